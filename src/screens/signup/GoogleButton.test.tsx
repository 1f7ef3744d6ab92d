/*
 * Tests Google sign-in from the button down to the requests sent to a fake service. Expo's auth
 * hook and browser module are mocked, and googleAnswers decides what the hook reports and how its
 * prompt ends. The button is then drawn and pressed, and the tests look at onError, the requests
 * sent and the user in the store. The hook's answer has to be set before drawing, because the
 * component calls it while rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { useIdTokenAuthRequest } from 'expo-auth-session/providers/google';
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { setApiUrl } from '@/service/client';
import { AppStore } from '@/state/store';
import { makeConfig, makeUser } from '@/test/factories';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';

import { GoogleButton, googleConfigured } from './GoogleButton';
import { SignUpScreen } from './SignUpScreen';

// GoogleButton reads these ids while its module loads, so they are fixed for the whole test file.
// One filled id out of three is enough to count as configured.
jest.mock('@/platform/buildSettings', () => ({
  buildSettings: { apiUrl: 'https://songs.test', googleClientIds: { web: 'web-id', android: '', ios: '' } },
}));
jest.mock('expo-auth-session/providers/google', () => ({ useIdTokenAuthRequest: jest.fn() }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
// The require sits inside the factory because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-router', () => require('@/test/router').expoRouter);

const member = makeUser({ id: 'm1', kind: 'google', email: 'mira@songs.test' });
const prompt = jest.fn();

/** The sign-in request as the hook reports it: ready or not, and what opening it comes back with. */
function googleAnswers(result: unknown, isReady = true) {
  // An Error makes the prompt reject, as when no browser opens; any other result is what the
  // prompt resolves to.
  prompt.mockImplementation(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  // The hook gives a request, a response and the prompt function. A null request means not ready,
  // and the response stays null because the outcome comes from the prompt itself.
  jest.mocked(useIdTokenAuthRequest).mockReturnValue([isReady ? ({} as never) : null, null, prompt]);
}

/** Draws the view and lets Google's sign-in, which loads apart, arrive. */
async function show(ui: React.ReactElement) {
  const view = renderScreen(ui);
  // Advancing by zero milliseconds lets the lazy import settle inside act. Until then the fallback
  // is on screen, which is disabled and ignores presses.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Returns the onError mock so that each test can check what was reported, or that nothing was.
 */
async function pressGoogle() {
  const onError = jest.fn();
  const { user } = await show(<GoogleButton onError={onError} />);
  await user.press(screen.getByRole('button', { name: 'Continue with Google' }));
  return onError;
}

// Fake timers have to be on before show advances them. The user is set anew so that a sign-in in
// one test does not carry into the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await setApiUrl();
  AppStore.set({ user: makeUser() });
});
afterEach(() => jest.useRealTimers());

// Nothing is drawn here: with an id present, GoogleButton starts importing the sign-in module at
// once, and loading that module makes the call.
it('counts as configured with one client id, and finishes a pending sign-in on loading', () => {
  expect(googleConfigured).toBe(true);
  expect(maybeCompleteAuthSession).toHaveBeenCalled();
});

// The second value is how many matches to expect; the "or" text and the button must appear or
// vanish together.
it.each([
  [true, 1],
  [false, 0],
])('is offered on the sign-up screen when the service allows it (%s)', async (googleLogin, shown) => {
  googleAnswers({ type: 'dismiss' });
  AppStore.set({ config: makeConfig({ googleLogin }) });
  await show(<SignUpScreen />);
  expect(screen.queryAllByText('or')).toHaveLength(shown);
  expect(screen.queryAllByRole('button', { name: 'Continue with Google' })).toHaveLength(shown);
});

it('stays disabled until the request is ready', async () => {
  googleAnswers({ type: 'dismiss' }, false);
  await show(<GoogleButton onError={jest.fn()} />);
  // The loading fallback is disabled too, so this call proves that the sign-in component itself
  // was drawn.
  expect(useIdTokenAuthRequest).toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
});

// An undefined says marks the outcome that stays silent: closing the sign-in is the user's choice,
// not a failure.
it.each([
  {
    outcome: 'an error',
    result: { type: 'error', params: {} },
    says: "Google sign-in didn't finish. Please try again.",
  },
  {
    outcome: 'a success without a token',
    result: { type: 'success', params: {} },
    says: "Google didn't return a sign-in token.",
  },
  { outcome: 'a closed sign-in', result: { type: 'dismiss' }, says: undefined },
  {
    outcome: 'a sign-in that could not open',
    result: new Error('no browser'),
    says: "Google sign-in didn't finish. Please try again.",
  },
])('reports $outcome without asking the service', async ({ result, says }) => {
  const service = fakeService('https://songs.test', {});
  googleAnswers(result);
  const onError = await pressGoogle();
  // Comparing the whole call list also catches a second report: exactly one call with one message,
  // or none.
  expect(onError.mock.calls).toEqual(says ? [[says]] : []);
  expect(service.sent('POST', '/api/auth/google')).toHaveLength(0);
});

it('signs in with the ID token it got', async () => {
  // The other routes are answered as well, so that requests made around the sign-in do not fail
  // and blur the result.
  const service = fakeService('https://songs.test', {
    'POST /api/auth/guest': () => ({ body: { token: 'g', user: makeUser() } }),
    'POST /api/auth/google': () => ({ body: { token: 'm', user: member } }),
    'GET /api/songs': () => ({ body: { songs: [] } }),
    'GET /api/me': () => ({ body: { user: member, history: [] } }),
  });
  googleAnswers({ type: 'success', params: { id_token: 'id-token' } });
  const onError = await pressGoogle();
  // The token arrives as id_token in Google's answer and leaves as idToken in the body.
  expect(service.sent('POST', '/api/auth/google')[0].body).toEqual({ idToken: 'id-token' });
  expect(AppStore.get().user).toEqual(member);
  expect(onError).not.toHaveBeenCalled();
});

it("passes on the service's refusal", async () => {
  fakeService('https://songs.test', {
    'POST /api/auth/guest': () => ({ body: { token: 'g', user: makeUser() } }),
    'POST /api/auth/google': () => ({ status: 401, body: { error: 'Google sign-in is not set up.' } }),
  });
  googleAnswers({ type: 'success', params: { id_token: 'id-token' } });
  const onError = await pressGoogle();
  expect(onError).toHaveBeenCalledWith('Google sign-in is not set up.');
  // The busy state is cleared after a refusal too, so the user can try again.
  expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
});
