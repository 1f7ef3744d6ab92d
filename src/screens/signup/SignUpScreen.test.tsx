/*
 * Drives the sign-up screen through what a user reads, types and presses, against a fake service
 * and a fake router. sendCodeTo renders the screen and carries it to the code step; its callers
 * set up signUpService first, because pressing "Send code" makes a request. The store, the route
 * parameters and the router mocks outlive a single test, so beforeEach puts them back to a guest
 * with no config and no parameters.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setApiUrl } from '@/service/client';
import { AppStore } from '@/state/store';
import { setRouteParams } from '@/test/router';
import { makeConfig, makeUser } from '@/test/factories';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { renderScreen } from '@/test/render';

import { SignUpScreen } from './SignUpScreen';

// Jest lifts this call above the imports, so the router imported above is already the fake one.
// The require sits inside the factory because a lifted factory cannot use this module's imports.
jest.mock('expo-router', () => require('@/test/router').expoRouter);

const ORIGIN = 'https://songs.test';
/**
 * The account the service answers with after the right code. Its kind sets it apart from the plain
 * makeUser() guest, and the tests compare the whole object with the store's user.
 */
const member = makeUser({ id: 'm1', kind: 'email', email: 'mira@songs.test' });
const button = (name: string) => screen.getByRole('button', { name });

/** A service that signs up with the code "123456", answering `devCode` while it is given. */
function signUpService(devCode: string | undefined = '123456', extra: Record<string, FakeRoute> = {}) {
  // The extra routes are spread last, so one with the same key replaces the default. Passing
  // undefined as devCode takes the parameter's default, so a test that wants an answer without a
  // code overrides the start route.
  return fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 'g', user: makeUser() } }),
    'POST /api/auth/email/start': () => ({ body: devCode ? { devCode } : {} }),
    'POST /api/auth/email/verify': ({ body }) =>
      body?.code === '123456'
        ? { body: { token: 'm', user: member } }
        : { status: 400, body: { error: 'That code is not right.' } },
    'GET /api/songs': () => ({ body: { songs: [] } }),
    'GET /api/me': () => ({ body: { user: member, history: [] } }),
    ...extra,
  });
}

async function sendCodeTo(email: string) {
  const rendered = renderScreen(<SignUpScreen />);
  await rendered.user.type(screen.getByLabelText('Email address'), email);
  await rendered.user.press(button('Send code'));
  // The code field appears only after the request has been answered, so waiting for it here lets
  // callers use getBy queries straight away.
  await screen.findByLabelText('6-digit code');
  return rendered.user;
}

beforeEach(async () => {
  jest.useFakeTimers();
  setRouteParams({});
  // Calls are counted across tests; without the clearing, a toHaveBeenCalled check could pass on
  // an earlier test's call.
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.back).mockClear();
  await setApiUrl();
  // A null config also keeps the Google part off the screen until a test sets its own.
  AppStore.set({ user: makeUser(), config: null });
});
afterEach(() => jest.useRealTimers());

describe('the e-mail step', () => {
  it.each([
    ['mira@songs.test', true],
    ['  mira@songs.test  ', true],
    ['mira@songs', false],
    ['mira@songs.t', false],
    ['mi ra@songs.test', false],
    ['@songs.test', false],
  ])('lets "%s" be sent: %s', async (email, sendable) => {
    const { user } = renderScreen(<SignUpScreen />);
    await user.type(screen.getByLabelText('Email address'), email);
    if (sendable) expect(button('Send code')).toBeEnabled();
    else expect(button('Send code')).toBeDisabled();
  });

  it('sends the trimmed address and shows the test code the service gave', async () => {
    const service = signUpService();
    await sendCodeTo('  mira@songs.test ');
    // The address was typed with blanks on both sides; sendCode trims it on the way out.
    expect(service.sent('POST', '/api/auth/email/start')[0].body).toEqual({ email: 'mira@songs.test' });
    expect(screen.getByText('mira@songs.test')).toBeTruthy();
    expect(screen.getByText('Test mode, no email sent. Your code: 123456')).toBeTruthy();
  });

  it('stays on the e-mail step with the reason when the code cannot be sent', async () => {
    // The request fails before sendCode reaches setCodeSent(true), which is why the e-mail field
    // is still there at the end.
    signUpService(undefined, { 'POST /api/auth/email/start': () => 'offline' });
    const { user } = renderScreen(<SignUpScreen />);
    await user.type(screen.getByLabelText('Email address'), 'mira@songs.test');
    await user.press(button('Send code'));
    expect(await screen.findByText("Can't reach the server. Check your internet connection.")).toBeTruthy();
    expect(screen.getByLabelText('Email address')).toBeTruthy();
  });
});

describe('the code step', () => {
  it('keeps only the first six digits of what is typed or pasted', async () => {
    signUpService();
    const user = await sendCodeTo('mira@songs.test');
    const field = screen.getByLabelText('6-digit code');
    // Letters, blanks and dashes go, leaving "1234": four digits, two short of what the button
    // asks for.
    await user.type(field, '12a 3-4');
    expect(field).toHaveDisplayValue('1234');
    expect(button('Verify and sign up')).toBeDisabled();
    // The paste takes the place of "1234". Its digits are "123456789", cut to the first six.
    await user.paste(field, 'Code: 123 456 789');
    expect(field).toHaveDisplayValue('123456');
    expect(button('Verify and sign up')).toBeEnabled();
  });

  it('keeps the digits and shows the refusal of a wrong code', async () => {
    signUpService();
    const user = await sendCodeTo('mira@songs.test');
    // Six digits, so the button can be pressed, but not the code the verify route accepts; it
    // answers 400 with the text expected below.
    await user.type(screen.getByLabelText('6-digit code'), '654321');
    await user.press(button('Verify and sign up'));
    expect(await screen.findByText('That code is not right.')).toBeTruthy();
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('654321');
  });

  it('goes back to the filled e-mail field, and a new code drops the test line the service no longer sends', async () => {
    // The route below reads this variable at each request, so changing it halfway through changes
    // what the second "Send code" gets.
    let devCode: string | undefined = '123456';
    signUpService(undefined, { 'POST /api/auth/email/start': () => ({ body: devCode ? { devCode } : {} }) });
    const user = await sendCodeTo('mira@songs.test');
    await user.press(button('Change email'));
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('mira@songs.test');

    // The second answer has no devCode, and sendCode then stores null over the first one, which
    // removes the test line.
    devCode = undefined;
    await user.press(button('Send code'));
    await screen.findByLabelText('6-digit code');
    expect(screen.getByLabelText('6-digit code')).toHaveDisplayValue('');
    expect(screen.queryByText(/Test mode/)).toBeNull();
  });

  // The two ways out end in different router mocks, so each row brings its own check as a
  // function, run once the sign-up is over.
  it.each([
    { next: undefined, leaves: () => expect(router.back).toHaveBeenCalled() },
    { next: 'credits', leaves: () => expect(router.replace).toHaveBeenCalledWith('/credits') },
  ])('signs up and, with next $next, leaves the right way', async ({ next, leaves }) => {
    setRouteParams(next ? { next } : {});
    signUpService();
    const user = await sendCodeTo('mira@songs.test');
    await user.type(screen.getByLabelText('6-digit code'), '123456');
    await user.press(button('Verify and sign up'));
    // An empty async act lets the waiting promises finish: the verify answer, the store's sign-in
    // and the navigation after it. Reading the store before that could still find the guest.
    await act(async () => undefined);
    expect(AppStore.get().user).toEqual(member);
    leaves();
  });
});

describe('signed in', () => {
  // The "songs" row shows that "credits" is the one value treated differently; another one falls
  // back to "Done" and going back.
  it.each([
    { next: undefined, title: 'Done', leaves: () => expect(router.back).toHaveBeenCalled() },
    {
      next: 'credits',
      title: 'Get credits',
      leaves: () => expect(router.replace).toHaveBeenCalledWith('/credits'),
    },
    { next: 'songs', title: 'Done', leaves: () => expect(router.back).toHaveBeenCalled() },
  ])('shows the account with "$title" for next $next', async ({ next, title, leaves }) => {
    setRouteParams(next ? { next } : {});
    // With a member in the store before the render, the screen opens on the account card and no
    // service is needed.
    AppStore.set({ user: member });
    const { user } = renderScreen(<SignUpScreen />);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText("You're signed in")).toBeTruthy();
    expect(screen.getByText('mira@songs.test')).toBeTruthy();
    await user.press(button(title));
    leaves();
  });
});

it('offers no Google sign-in without a client id, even when the service allows it', () => {
  // The config allows Google here, so the button's absence comes from the other half of the
  // condition, googleConfigured.
  AppStore.set({ config: makeConfig({ googleLogin: true }) });
  renderScreen(<SignUpScreen />);
  // The "or" line stands under the same condition as the button, so neither may appear alone.
  expect(screen.queryByText('or')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
});
