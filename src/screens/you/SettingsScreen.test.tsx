/*
 * Renders the whole settings screen against a fake service and checks what the user sees, what the
 * store holds and which requests went out. The store, the service address and the alert spy
 * outlive a single test, so the first `beforeEach` puts them back before each one. System dialogs
 * are answered by calling the button callbacks that the screen handed to `Alert.alert`. The tests
 * of the server setting add a configuration with `devLogin` on top, since the panel would
 * otherwise be hidden.
 */
import { act, screen, within } from '@testing-library/react-native';
import * as ExpoUpdates from 'expo-updates';
import { Alert, type AlertButton } from 'react-native';

import { buildSettings } from '@/platform/buildSettings';
import { API_URL } from '@/service/addresses';
import { setApiUrl } from '@/service/client';
import { AppStore } from '@/state/store';
import { makeCatalog, makeConfig, makeUser } from '@/test/factories';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { renderScreen } from '@/test/render';

import { SettingsScreen } from './SettingsScreen';

// Jest hoists these calls above the imports, so the factories build or require their fakes inside
// themselves instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').expoRouter);
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

/**
 * This has to equal the address built into the test build: after a reset `API_URL` is compared
 * with it.
 */
const ORIGIN = 'https://songs.test';
const OTHER = 'https://other.test';
const OFFLINE = "Can't reach the server. Check your internet connection.";
const member = makeUser({ id: 'm1', kind: 'email', name: 'Mira', email: 'mira@songs.test', credits: 42 });

const alert = jest.spyOn(Alert, 'alert');
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Presses a button of the last system alert, as the user would. */
function answerAlert(text: string) {
  // The third argument of `Alert.alert` is its button list. With no alert yet, or no button of
  // that text, nothing is pressed and nothing throws, so a wrong text shows up only in the
  // expectations that follow.
  const buttons = (alert.mock.lastCall?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/** A service at `origin` that opens a guest session and sends its configuration and catalogue. */
function answering(origin: string, config = makeConfig()): Record<string, FakeRoute> {
  // The fake service names its own origin's routes by path alone.
  const at = origin === ORIGIN ? '' : origin;
  return {
    [`POST ${at}/api/auth/guest`]: () => ({ body: { token: 't', user: makeUser({ id: 'fresh' }) } }),
    [`GET ${at}/api/config`]: () => ({ body: config }),
    [`GET ${at}/api/catalog`]: () => ({ body: makeCatalog() }),
    [`GET ${at}/api/songs`]: () => ({ body: { songs: [] } }),
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Drops the calls of the test before, so `lastCall` can't be an old alert.
  alert.mockReset();
  // Called without an address this goes back to the built-in one, undoing a switch that an earlier
  // test made.
  await setApiUrl();
  // The store is one shared object, so a user or configuration left in it would decide what the
  // next test sees.
  AppStore.set({ user: null, config: null, catalog: null, catalogError: null, songs: [], history: [] });
});
afterEach(() => jest.useRealTimers());

describe('the account', () => {
  // `getByText` throws on two matches as well as on none, so every text under `shown` must stand
  // on the screen exactly once. The `hidden` texts keep the rows of the two kinds of user from
  // mixing.
  it.each([
    {
      face: 'a guest',
      user: makeUser(),
      shown: ['Guest', 'Sign up to keep your songs on any phone', 'Free, with your email'],
      hidden: ['Email', 'Sign out'],
      deleting: 'Your songs, lyrics and credits on this phone will be deleted for good.',
    },
    {
      face: 'a signed-in user',
      user: member,
      shown: ['Mira', 'M', 'Email', 'Sign out'],
      hidden: ['Guest', 'Free, with your email'],
      deleting: "Your account, songs, lyrics and credits will be deleted for good. This can't be undone.",
    },
  ])('shows $face who they are and what deleting would take', async ({ user, shown, hidden, deleting }) => {
    AppStore.set({ user });
    const { user: finger } = renderScreen(<SettingsScreen />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText(String(user.credits))).toBeTruthy();

    // Pressing the row may only ask. The wording differs because a guest loses what is on this
    // phone and a member loses the account itself.
    await finger.press(button('Delete account'));
    expect(alert).toHaveBeenCalledWith('Delete account?', deleting, expect.any(Array), expect.anything());
  });

  // With the e-mail standing in for the name, the separate Email row has to go, or the address
  // would be found twice. The single letter follows the shown name: M for the address, Y for
  // "You".
  it('names a user by the e-mail without a name, shown once, and "You" with neither', () => {
    AppStore.set({ user: { ...member, name: undefined } });
    renderScreen(<SettingsScreen />);
    expect(screen.getAllByText('mira@songs.test')).toHaveLength(1);
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('Sign out')).toBeTruthy();
    act(() => AppStore.set({ user: { ...member, name: undefined, email: undefined } }));
    // The title and the name.
    expect(screen.getAllByText('You')).toHaveLength(2);
    expect(screen.getByText('Y')).toBeTruthy();
  });

  // Cancel must send nothing at all, hence the count of zero requests before the second round.
  // After confirming, the guest from the fake service takes the member's place, which the id
  // `fresh` proves.
  it('signs out only once the user confirms', async () => {
    const service = fakeService(ORIGIN, {
      'POST /api/auth/logout': () => ({ body: {} }),
      'POST /api/auth/guest': () => ({ body: { token: 'g', user: makeUser({ id: 'fresh' }) } }),
      'GET /api/config': () => ({ body: makeConfig() }),
      'GET /api/songs': () => ({ body: { songs: [] } }),
    });
    AppStore.set({ user: member });
    const { user } = renderScreen(<SettingsScreen />);

    await user.press(button('Sign out'));
    expect(alert.mock.lastCall?.[0]).toBe('Sign out?');
    answerAlert('Cancel');
    expect(service.requests).toHaveLength(0);

    await user.press(button('Sign out'));
    answerAlert('Sign out');
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(AppStore.get().user?.id).toBe('fresh');
  });

  it('keeps the account when deleting it fails, and says why under the delete row', async () => {
    // Both routes fail, so the message appears whichever of the two requests the client sends
    // first.
    fakeService(ORIGIN, { 'DELETE /api/me': () => 'offline', 'POST /api/auth/guest': () => 'offline' });
    AppStore.set({ user: member });
    const { user } = renderScreen(<SettingsScreen />);

    await user.press(button('Delete account'));
    answerAlert('Delete');
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    // `toBe` compares identity: the user in the store must be the very same object, not an equal
    // one loaded again.
    expect(AppStore.get().user).toBe(member);
  });
});

describe('new songs', () => {
  // Without a catalogue `labelOf` falls back to the id, so the row reads `hindi`. Once the
  // catalogue is there the label is shown, while the id `punjabi` is what gets stored.
  it('shows the bare ids without a catalogue, and the chosen labels with one', async () => {
    AppStore.set({ user: makeUser() });
    const { user } = renderScreen(<SettingsScreen />);
    expect(screen.getByText('hindi')).toBeTruthy();

    act(() => AppStore.set({ catalog: makeCatalog() }));
    await user.press(button(/^Language/));
    await user.press(button(/^Punjabi/));
    // Searching inside the row matters, as the language sheet offers the same label.
    expect(within(button(/^Language/)).getByText('Punjabi')).toBeTruthy();
    expect(AppStore.get().request.language).toBe('punjabi');
  });
});

describe('checking for updates', () => {
  const updates = jest.mocked(ExpoUpdates);

  it.each([
    { outcome: 'no update', check: async () => ({ isAvailable: false }), message: "You're up to date" },
    {
      outcome: 'a failed check',
      // The rejected promise is made when the check is called; made up front, it could count as an
      // unhandled rejection before the test runs.
      check: async () => Promise.reject(new Error('offline')),
      message: "Couldn't check. Try again later.",
    },
  ])('reports $outcome on the row', async ({ check, message }) => {
    updates.checkForUpdateAsync.mockImplementation(check as never);
    const { user } = renderScreen(<SettingsScreen />);
    await user.press(button(/^Check for updates/));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('downloads a found update and restarts on it, saying nothing', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockResolvedValue({} as never);
    const { user } = renderScreen(<SettingsScreen />);
    await user.press(button(/^Check for updates/));
    // Nothing visible marks the end of this path, so there is no text to wait for. The empty async
    // `act` lets the chain of check, download and reload run on.
    await act(async () => undefined);
    expect(updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(updates.reloadAsync).toHaveBeenCalled();
    expect(screen.queryByText("You're up to date")).toBeNull();
  });

  // Each case switches off one condition and leaves the other as it was, so each message is tied
  // to its own cause.
  it.each([
    ['an app outside its installed build', false, buildSettings.updatesUrl, 'Only in the installed app'],
    ['a build without an update address', true, '', 'Updates are off in this build'],
  ])('answers %s without asking for an update', async (_name, isEnabled, updatesUrl, message) => {
    // The tests above called the same mock, and their calls would break the last expectation.
    updates.checkForUpdateAsync.mockClear();
    jest.replaceProperty(updates, 'isEnabled', isEnabled);
    jest.replaceProperty(buildSettings, 'updatesUrl', updatesUrl);
    const { user } = renderScreen(<SettingsScreen />);
    await user.press(button(/^Check for updates/));
    // No waiting is needed here: both answers are set before the first `await` of the check.
    expect(screen.getByText(message)).toBeTruthy();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('the server setting', () => {
  async function openPanel() {
    const rendered = renderScreen(<SettingsScreen />);
    await rendered.user.press(button('Server setting (for testing)'));
    return rendered;
  }

  async function connectTo(address: string) {
    const { user } = await openPanel();
    const field = screen.getByLabelText('Server address');
    // The field starts out with the current address, so typing without clearing would append to
    // it.
    await user.clear(field);
    await user.type(field, address);
    await user.press(button('Connect'));
    return user;
  }

  // Runs after the outer `beforeEach`, which has just emptied the store. `devLogin` is what brings
  // the panel up.
  beforeEach(() => AppStore.set({ user: makeUser(), config: makeConfig({ devLogin: true }) }));

  it('is hidden unless the service allows it', () => {
    AppStore.set({ config: makeConfig() });
    renderScreen(<SettingsScreen />);
    expect(screen.queryByText('Server setting (for testing)')).toBeNull();
  });

  it('says Connected only once the new service answered', async () => {
    fakeService(ORIGIN, answering(OTHER, makeConfig({ devLogin: true })));
    // Typed with a trailing slash on purpose: the address is stored without it, and the field must
    // then show the stored form.
    await connectTo(`${OTHER}/`);
    expect(await screen.findByText(`Connected to ${OTHER}`)).toBeTruthy();
    expect(screen.getByLabelText('Server address')).toHaveDisplayValue(OTHER);
    expect(AppStore.get()).toMatchObject({ user: { id: 'fresh' }, catalog: { genres: expect.any(Array) } });
  });

  // The guest sign-in at the new address is held open until `answer` is called, which freezes the
  // switch halfway. The press made in that time must be dropped, so just one sign-in may have been
  // sent by the end.
  it('shows Connect busy while the switch runs and ignores presses until it ends', async () => {
    let answer: () => void = () => undefined;
    const routes = answering(OTHER, makeConfig({ devLogin: true }));
    const service = fakeService(ORIGIN, {
      ...routes,
      [`POST ${OTHER}/api/auth/guest`]: (request) =>
        new Promise((resolve) => (answer = () => resolve(routes[`POST ${OTHER}/api/auth/guest`](request)))),
    });
    const user = await connectTo(OTHER);
    expect(button('Connect')).toBeBusy();
    await user.press(button('Connect'));
    await act(async () => answer());
    expect(await screen.findByText(`Connected to ${OTHER}`)).toBeTruthy();
    expect(button('Connect')).not.toBeBusy();
    expect(service.sent('POST', `${OTHER}/api/auth/guest`)).toHaveLength(1);
  });

  // The new address is kept although nothing answers there, and the configuration is gone. The
  // panel then stays visible because `API_URL` differs from the built-in address; Reset makes them
  // equal again, and the Reset button disappears with that.
  it('reports a service that does not answer, keeps its address, and can still be reset', async () => {
    fakeService(ORIGIN, {
      ...answering(ORIGIN, makeConfig({ devLogin: true })),
      [`POST ${OTHER}/api/auth/guest`]: () => 'offline',
    });
    const user = await connectTo(OTHER);
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(/^Connected/)).toBeNull();
    expect(API_URL).toBe(OTHER);
    expect(screen.getByText('Guest')).toBeTruthy();

    // No configuration came from the dead address: the panel stays so it can be undone.
    await user.press(button('Reset'));
    expect(await screen.findByText(`Connected to ${ORIGIN}`)).toBeTruthy();
    expect(API_URL).toBe(ORIGIN);
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
  });

  it('hides itself after moving to a service that does not allow it', async () => {
    fakeService(ORIGIN, answering(OTHER));
    await connectTo(OTHER);
    await act(async () => undefined);
    expect(AppStore.get().config).toMatchObject({ devLogin: false });
    // The pattern covers both titles of the toggle, open and closed, so the whole setting must be
    // gone.
    expect(screen.queryByText(/Server setting|Hide server setting/)).toBeNull();
  });

  // `other.test` has no scheme, so it is turned down before anything is stored or sent. User and
  // address must be what they were.
  it('refuses an address that is not a web address and changes nothing', async () => {
    const service = fakeService(ORIGIN, {});
    const before = AppStore.get().user;
    await connectTo('other.test');
    expect(await screen.findByText('Enter a full address starting with https://')).toBeTruthy();
    expect(service.requests).toHaveLength(0);
    expect(AppStore.get().user).toBe(before);
    expect(API_URL).toBe(ORIGIN);
  });
});
