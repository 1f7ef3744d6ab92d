/*
 * Runs the browser's font hook against a fake document whose font set answers as each test
 * chooses, covering faces that load, fail to load or are already there.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useAppFonts } from './fonts.web';

/** The browser's font set, at the edge: each load answers as the test says. */
function browserFonts(load: (font: string) => Promise<unknown>, loaded = false) {
  const fonts = { load: jest.fn(load), check: jest.fn(() => loaded) };
  // Without configurable, the delete in afterEach would throw and the next test could not define
  // its own document.
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return fonts;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

it.each([
  ['once both faces have loaded', () => Promise.resolve([{}])],
  [
    'also when a face cannot be loaded, so the app starts with the system font',
    () => Promise.reject(new Error('404')),
  ],
])('is ready %s', async (_name, load) => {
  const fonts = browserFonts(load);
  const { result } = renderHook(() => useAppFonts());
  // check answers false here, so the first render has to wait even when the load resolves at once.
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
  expect(fonts.load.mock.calls).toEqual([['16px "Manrope_500Medium"'], ['16px "Manrope_800ExtraBold"']]);
});

it('is ready at once when the page has the faces already, and loads nothing', () => {
  const fonts = browserFonts(() => Promise.resolve([{}]), true);
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(true);
  // The hook stops checking at the first missing face, so two calls show that both were asked
  // about.
  expect(fonts.check.mock.calls).toEqual([['16px "Manrope_500Medium"'], ['16px "Manrope_800ExtraBold"']]);
  expect(fonts.load).not.toHaveBeenCalled();
});
