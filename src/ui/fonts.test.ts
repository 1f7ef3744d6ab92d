/*
 * Checks that `useAppFonts` turns true both after a real load of the faces and after a failed one.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { useAppFonts } from './fonts';

it('is ready once both Manrope faces are loaded under their names', async () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
  expect(isLoaded('Manrope_500Medium')).toBe(true);
  expect(isLoaded('Manrope_800ExtraBold')).toBe(true);
});

it('lets the app start with the system font when the faces cannot be loaded', () => {
  jest.isolateModules(() => {
    jest.doMock('expo-font', () => ({ useFonts: () => [false, new Error('broken install')] }));
    // The import at the top is already bound to the real expo-font, so the hook is required
    // afresh, after `doMock` and inside the isolated registry.
    const fonts: typeof import('./fonts') = require('./fonts');
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(true);
  });
});
