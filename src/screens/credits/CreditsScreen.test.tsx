/*
 * Renders the credits screen over a faked service and checks what reaches the user: the balance,
 * the need banner, the two cards and the history with its paging. Each test sets up its answers
 * and, where it matters, the store's user first, then calls `show`, which mounts the screen and
 * waits for the account refresh. The store and the route parameters outlive a test, so they are
 * reset before each one. The paging tests drive the screen by hand-made scroll events, because
 * nothing is really laid out here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { setApiUrl } from '@/service/client';
import { AppStore } from '@/state/store';
import { updateSettings } from '@/state/settings';
import { setRouteParams } from '@/test/router';
import { makeCreditEntry, makeInviteInfo, makeUser } from '@/test/factories';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { darkPalette } from '@/ui/tokens';

import { fmtWhen } from './creditFormats';
import { CreditsScreen } from './CreditsScreen';

// Jest lifts this call above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('expo-router', () => require('@/test/router').expoRouter);

/**
 * A balance of exactly 1 makes the screen choose the singular "credit left".
 */
const member = makeUser({ id: 'm1', kind: 'email', email: 'mira@songs.test', credits: 1 });
/**
 * One entry for each sign of the amount: received, taken and none.
 */
const history = [
  makeCreditEntry({ id: 'a', note: 'Invite reward', amount: 5, at: '2026-03-04T09:05:00.000Z' }),
  makeCreditEntry({ id: 'b', note: 'Song: Monsoon Nights', amount: -2 }),
  makeCreditEntry({ id: 'c', note: 'Song failed', amount: 0 }),
];

/** The service answers the account refresh with `user` and `history`, counting the refreshes. */
function accountService(user = member, entries = history) {
  // The guest sign-in and the account refresh answer with the same user, so the balance does not
  // depend on which of them the store calls.
  return fakeService('https://songs.test', {
    'POST /api/auth/guest': () => ({ body: { token: 'g', user } }),
    'GET /api/me': () => ({ body: { user, history: entries } }),
    'GET /api/invite': () => ({ body: makeInviteInfo({ friendCredits: 4, inviterCredits: 5 }) }),
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Past the welcome pages, so the tabs are open.
  updateSettings({ onboarded: true });
  // Without this the `need` of an earlier table row would still show its banner in the next test.
  setRouteParams({});
  await setApiUrl();
  // Starts each test with no account, so what is drawn comes from the test's own answers.
  AppStore.set({ user: null, history: [] });
});
afterEach(() => jest.useRealTimers());

/** Shows the screen and waits for the account refresh it starts. */
async function show() {
  const rendered = renderScreen(<CreditsScreen />);
  // The empty async `act` lets the promises started on mount settle and their state updates be
  // drawn before the test looks at the screen.
  await act(async () => undefined);
  return rendered;
}

it('refreshes the account once per showing and draws the signed amounts', async () => {
  const service = accountService();
  await show();
  expect(screen.getByText('+5')).toHaveStyle({ color: darkPalette.ok });
  expect(screen.getByText('-2')).toHaveStyle({ color: darkPalette.t1 });
  // Zero takes the plain colour, as only amounts above 0 are drawn in the `ok` colour.
  expect(screen.getByText('0')).toHaveStyle({ color: darkPalette.t1 });
  expect(screen.getByText('Song: Monsoon Nights')).toBeTruthy();
  expect(screen.getByText(fmtWhen('2026-03-04T09:05:00.000Z'))).toBeTruthy();
  expect(screen.getByText('credit left • 1 credit = 1 minute of song')).toBeTruthy();
  expect(service.sent('GET', '/api/me')).toHaveLength(1);
});

it('shows a balance of 0 and no history while no account has loaded', async () => {
  // With the guest sign-in failing no user arrives, so the balance reads 0, with the plural word,
  // and the empty list leaves out its heading too.
  fakeService('https://songs.test', { 'POST /api/auth/guest': () => 'offline' });
  await show();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('credits left • 1 credit = 1 minute of song')).toBeTruthy();
  expect(screen.queryByText('History')).toBeNull();
});

// The rejected values fail at different steps: 'abc', '-5', '1.5' and the empty string are not
// plain digits, 99999999999 has more than five of them, and the pair is not a string. 0 and 10001
// pass the digit check and fall to the range from 1 to 10000, whose two ends are both accepted.
it.each<[Record<string, string | string[]>, string | null]>([
  [{ need: '1' }, 'That song needs 1 credit.'],
  [{ need: '3' }, 'That song needs 3 credits.'],
  [{ need: '10000' }, 'That song needs 10000 credits.'],
  [{}, null],
  [{ need: 'abc' }, null],
  [{ need: '-5' }, null],
  [{ need: '0' }, null],
  [{ need: '10001' }, null],
  [{ need: '99999999999' }, null],
  [{ need: ['1', '2'] }, null],
  [{ need: '1.5' }, null],
  [{ need: '' }, null],
])('with %j shows the need banner %j', async (params, banner) => {
  accountService();
  setRouteParams(params);
  await show();
  // The pattern in the other branch matches a banner with any figure, so a wrongly parsed need
  // fails as well.
  if (banner) expect(screen.getByText(banner)).toBeTruthy();
  else expect(screen.queryByText(/That song needs/)).toBeNull();
});

it.each([
  ['a guest', makeUser(), 1],
  ['a member', member, 0],
])('shows %s the sign-up card %d times, and the invite card with its reward', async (_, account, cards) => {
  accountService(account);
  // The account is in the store before the first draw, and the service answers with the same one,
  // so the refresh does not change which cards show.
  AppStore.set({ user: account });
  const { user } = await show();
  const invite = screen.getByRole('button', { name: 'Invite friends' });
  // The figures are the friend's 4 and the inviter's 5 from the faked invite answer, in that
  // order.
  expect(within(invite).getByText('Give 4, get 5')).toBeTruthy();
  await user.press(invite);
  expect(router.push).toHaveBeenLastCalledWith('/invite');

  const card = screen.queryAllByRole('button', { name: /Free, with just your email/ });
  expect(card).toHaveLength(cards);
  // A member has no sign-up card to press, so the row ends here.
  if (cards === 0) return;
  await user.press(card[0]);
  // The `next` parameter carries the name of this screen to the account screen.
  expect(router.push).toHaveBeenLastCalledWith('/account?next=credits');
});

it('offers the invite card without its figures when they cannot be loaded', async () => {
  fakeService('https://songs.test', {
    'GET /api/me': () => ({ body: { user: member, history: [] } }),
    'GET /api/invite': () => 'offline',
  });
  AppStore.set({ user: member });
  await show();
  const invite = screen.getByRole('button', { name: 'Invite friends' });
  expect(within(invite).getByText('You both get free credits')).toBeTruthy();
  // The failed invite request stays silent: the card falls back to its general text and no error
  // box is drawn.
  expect(screen.queryByText(/Can't reach/)).toBeNull();
});

it('goes home from the back button when there is nothing to go back to', async () => {
  // With no earlier screen the back button has to replace the current one, as going back would
  // lead nowhere.
  jest.mocked(router.canGoBack).mockReturnValue(false);
  accountService();
  const { user } = await show();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(router.replace).toHaveBeenCalledWith('/');
});

describe('a history longer than its first page', () => {
  // The ids run from n0 to n49, so the cursor 'n49' in the answer below is the id of the last
  // entry on this page.
  const newest = Array.from({ length: 50 }, (_, n) =>
    makeCreditEntry({ id: `n${n}`, note: `Song ${n}`, amount: -1 }),
  );
  const older = [makeCreditEntry({ id: 'w', note: 'Welcome credits', amount: 6 })];
  const OLDER_PAGE = 'GET /api/me/history?before=n49';

  // The older page is a function, so a test decides at each request what the service answers.
  function longHistory(olderPage: () => 'offline' | { body: unknown }) {
    AppStore.set({ user: member });
    return fakeService('https://songs.test', {
      'POST /api/auth/guest': () => ({ body: { token: 'g', user: member } }),
      'GET /api/me': () => ({ body: { user: member, history: newest, historyCursor: 'n49' } }),
      [OLDER_PAGE]: olderPage,
      'GET /api/invite': () => ({ body: makeInviteInfo() }),
    });
  }

  /** Scrolls the screen to `offset` of 3000 points of content in an 800-point window. */
  const scrollTo = async (offset: number) => {
    // An offset of 2200 plus the window of 800 makes 3000, exactly the end of the content; an
    // offset of 0 leaves 2200 points below the window.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await act(async () => undefined);
  };

  it('loads the older entries on reaching the end, once', async () => {
    const service = longHistory(() => ({ body: { history: older } }));
    await show();
    await scrollTo(0);
    expect(service.sent('GET', '/api/me/history?before=n49')).toHaveLength(0);
    expect(screen.queryByText('Welcome credits')).toBeNull();

    await scrollTo(2200);
    expect(screen.getByText('Welcome credits')).toBeTruthy();
    // The older page is added after the first one and does not replace it.
    expect(screen.getByText('Song 49')).toBeTruthy();
    // The whole history is in: the end asks for nothing more.
    await scrollTo(2200);
    expect(service.sent('GET', '/api/me/history?before=n49')).toHaveLength(1);
  });

  it('says why older entries did not come, and tries again when asked', async () => {
    // The route reads this variable when it is called, so assigning it later changes the next
    // answer without a new service.
    let answer: 'offline' | { body: unknown } = 'offline';
    const service = longHistory(() => answer);
    const { user } = await show();
    await scrollTo(2200);
    expect(screen.getByText("Can't reach the server. Check your internet connection.")).toBeTruthy();
    // Reaching the end again while the error shows must not send a second request; only the button
    // may.
    await scrollTo(2200);
    expect(service.sent('GET', '/api/me/history?before=n49')).toHaveLength(1);

    answer = { body: { history: older } };
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Welcome credits')).toBeTruthy();
    expect(screen.queryByText(/Can't reach/)).toBeNull();
  });
});
