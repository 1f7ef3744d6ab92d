/*
 * Covers the button when the module behind it can't be loaded: it must still appear, accept a
 * press and explain itself through onError.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { GoogleButton } from './GoogleButton';

jest.mock('@/platform/buildSettings', () => ({
  buildSettings: { apiUrl: 'https://songs.test', googleClientIds: { web: 'web-id', android: '', ios: '' } },
}));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
// Google's sign-in is fetched apart from the app; here the fetch fails, as it does offline.
jest.mock('./GoogleSignIn', () => {
  throw new Error('Failed to fetch');
});

it('says so on a press when Google sign-in could not be fetched', async () => {
  jest.useFakeTimers();
  const onError = jest.fn();
  const { user } = renderScreen(<GoogleButton onError={onError} />);
  // Lets that rejection settle, so the press lands on the enabled button and not on the disabled
  // fallback.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await user.press(screen.getByRole('button', { name: 'Continue with Google' }));
  expect(onError).toHaveBeenCalledWith("Google sign-in didn't finish. Please try again.");
});
