/*
 * Tests the invite screen against a fake service, from loading the invite details to applying a
 * friend's code and sharing one's own. The routes read their answer at the time of the call, so a
 * test can change what the server says halfway through and watch the screen follow. The signed-in
 * user lives in the shared AppStore: a guest by default, a member for the tests of the own code.
 */
import { act, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { selectionTick } from '@/platform/haptics';
import { setApiUrl } from '@/service/client';
import type { InviteInfo } from '@contract/records';
import { AppStore } from '@/state/store';
import { setRouteParams } from '@/test/router';
import { makeInviteInfo, makeUser } from '@/test/factories';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { renderScreen } from '@/test/render';

import { InviteScreen } from './InviteScreen';

// Jest lifts these mocks above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('expo-router', () => require('@/test/router').expoRouter);
// The clipboard accepts text by default; the test of a refusal overrides that for one call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const OFFLINE = "Can't reach the server. Check your internet connection.";
/**
 * The tests compare these two users by identity, so the store must hold these very objects and not
 * copies.
 */
const guest = makeUser({ id: 'g1', credits: 6 });
const member = makeUser({ id: 'm1', kind: 'email', email: 'mira@songs.test', credits: 20 });

const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * This getter throws when the field is missing, so checks that the field is gone use
 * queryByLabelText instead.
 */
const codeField = () => screen.getByLabelText("Friend's invite code");

/**
 * The extra routes are spread last and replace a default with the same key. GET /api/me echoes the
 * user now in the store, so a refresh after redeeming does not change the credits by itself.
 */
function inviteService(info: InviteInfo | 'offline', routes: Record<string, FakeRoute> = {}) {
  return fakeService('https://songs.test', {
    'POST /api/auth/guest': () => ({ body: { token: 'g', user: guest } }),
    'GET /api/invite': () => (info === 'offline' ? 'offline' : { body: info }),
    'GET /api/me': () => ({ body: { user: AppStore.get().user, history: [] } }),
    ...routes,
  });
}

async function show() {
  const rendered = renderScreen(<InviteScreen />);
  // The empty async act lets the first load settle, so a test starts with its answer or its error
  // already on screen.
  await act(async () => undefined);
  return rendered;
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Route params are shared between tests; without this, the code from the link test would fill
  // the field in later ones.
  setRouteParams({});
  await setApiUrl();
  AppStore.set({ user: guest });
});
afterEach(() => jest.useRealTimers());

describe("a friend's code", () => {
  it('comes from the link upper-cased, without signs and blanks, six long', async () => {
    inviteService(makeInviteInfo());
    // Upper-casing gives "QF-H2 MP9Z", dropping the sign and the blank gives "QFH2MP9Z", and the
    // cut at six leaves "QFH2MP".
    setRouteParams({ code: 'qf-h2 mp9z' });
    await show();
    expect(codeField()).toHaveDisplayValue('QFH2MP');
  });

  it('is typed in upper case and applies at six characters', async () => {
    inviteService(makeInviteInfo());
    const { user } = await show();
    // Five characters are one short, so the button stays disabled until the next one is typed.
    await user.type(codeField(), 'qfh2m');
    expect(codeField()).toHaveDisplayValue('QFH2M');
    expect(button('Apply')).toBeDisabled();
    await user.type(codeField(), 'p');
    expect(button('Apply')).toBeEnabled();
  });

  it.each([
    {
      outcome: 'a reward',
      answer: { status: 'rewarded', friendCredits: 4, credits: 10 },
      line: '4 free credits added to your account.',
    },
    {
      outcome: 'a saved code',
      answer: { status: 'pending', friendCredits: 4, credits: 6 },
      line: 'Code saved. Sign up with your email to get your 4 free credits.',
    },
  ])('reports $outcome, empties the field and shows the code joined with', async ({ answer, line }) => {
    // The redeem route replaces this value, so the reload that follows a successful apply finds
    // the code already entered.
    let info = makeInviteInfo();
    inviteService('offline', {
      'GET /api/invite': () => ({ body: info }),
      'POST /api/invite/redeem': ({ body }) => {
        // The code is taken from the posted body, so the line "You joined with code QFH2MP" also
        // shows that the right code was sent.
        info = makeInviteInfo({
          canRedeem: false,
          entered: { code: String(body?.code), rewarded: answer.status === 'rewarded' },
        });
        return { body: answer };
      },
    });
    const { user } = await show();
    await user.type(codeField(), 'qfh2mp');
    await user.press(button('Apply'));
    expect(await screen.findByText(line)).toBeTruthy();
    // The guest starts with 6 credits: a reward of 4 makes 10, while a pending code leaves 6.
    expect(AppStore.get().user?.credits).toBe(answer.credits);
    expect(screen.getByText('You joined with code QFH2MP')).toBeTruthy();
    // Once the details name an entered code, the form gives way to the joined card, so the field
    // is gone altogether.
    expect(screen.queryByLabelText("Friend's invite code")).toBeNull();
  });

  // The three failures differ in kind: a refusal with the server's own message, no answer at all,
  // and a successful response whose body is not the expected record.
  it.each([
    [
      'a refusal',
      () => ({ status: 400, body: { error: 'That code does not exist.' } }),
      'That code does not exist.',
    ],
    ['no connection', () => 'offline' as const, OFFLINE],
    [
      'a page where the answer belongs',
      () => ({ body: '<html>Done</html>' }),
      'The server sent an answer the app cannot read.',
    ],
  ])('shows %s and keeps the code', async (_, route, message) => {
    inviteService(makeInviteInfo(), { 'POST /api/invite/redeem': route });
    const { user } = await show();
    await user.type(codeField(), 'QFH2MP');
    await user.press(button('Apply'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(codeField()).toHaveDisplayValue('QFH2MP');
    // Identity is checked, not equality: a failed redeem must not have replaced the user in the
    // store.
    expect(AppStore.get().user).toBe(guest);
    // The details did load, so there is nothing to load again; the user can press Apply once more
    // with the code still in the field.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('reads a join without its code as a friend code', async () => {
    // The entry has no code, so the screen must fall back to general wording instead of printing a
    // missing value.
    inviteService(makeInviteInfo({ canRedeem: false, entered: { rewarded: false } }));
    await show();
    expect(screen.getByText("You joined with a friend's code")).toBeTruthy();
    expect(screen.getByText('Sign up to get your 4 free credits.')).toBeTruthy();
  });
});

describe('loading', () => {
  it('offers "Try again" while nothing has arrived, then shows the rewards', async () => {
    // The route reads this variable on each call, so assigning the details below is what brings
    // the server back.
    let info: InviteInfo | 'offline' = 'offline';
    inviteService('offline', { 'GET /api/invite': () => (info === 'offline' ? 'offline' : { body: info }) });
    const { user } = await show();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByText('Share Vorlina and you both get free credits.')).toBeTruthy();

    info = makeInviteInfo();
    await user.press(button('Try again'));
    expect(await screen.findByText('Give 4, get 6')).toBeTruthy();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('loads again when the guest signs up, and then shows their own code', async () => {
    // The answer depends on who is in the store when the request arrives: the member gets a code
    // of their own, the guest does not.
    const service = inviteService('offline', {
      'GET /api/invite': () => ({
        body: AppStore.get().user === member ? makeInviteInfo({ code: 'MIRA42' }) : makeInviteInfo(),
      }),
    });
    await show();
    expect(screen.getByText(/Sign up to get your own invite code/)).toBeTruthy();
    await act(async () => AppStore.set({ user: member }));
    expect(await screen.findByText('MIRA42')).toBeTruthy();
    // Exactly two loads: one when the screen opened and one after the sign-up.
    expect(service.sent('GET', '/api/invite')).toHaveLength(2);
  });
});

describe('the own code', () => {
  const own = makeInviteInfo({ code: 'QFH2MP', stats: { joined: 3, earned: 18, waiting: 2 } });

  // Runs after the outer hook, so the member replaces the guest before the screen is rendered.
  beforeEach(() => AppStore.set({ user: member }));

  it('copies, says Copied for a moment, and shares the invite message', async () => {
    inviteService(own);
    const { user } = await show();
    await user.press(button('Copy'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('QFH2MP');
    expect(button('Copied')).toBeTruthy();
    // The label goes back on a timer; 1800 ms of fake time is enough for it to run out.
    act(() => jest.advanceTimersByTime(1800));
    expect(button('Copy')).toBeTruthy();

    await user.press(button('Share invite'));
    expect(share.mock.lastCall?.[0]).toEqual({
      title: 'Join me on Vorlina',
      message:
        'I make songs with AI on Vorlina \u{1F3B5} Use my invite code QFH2MP and get 4 free credits: https://songs.test/i/QFH2MP',
      url: 'https://songs.test/i/QFH2MP',
    });
  });

  it('says the copy failed when the clipboard refused the code, and Copied once it takes it', async () => {
    inviteService(own);
    const { user } = await show();
    // Just the next call is refused. The second press gets the mock's usual true again.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await user.press(button('Copy'));
    expect(screen.getByText("Couldn't copy the code. Select it and copy it yourself.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();

    await user.press(button('Copy'));
    expect(button('Copied')).toBeTruthy();
    // A successful copy also has to take the earlier failure message away.
    expect(screen.queryByText(/Couldn't copy/)).toBeNull();
  });

  it('shows the friends joined and who still has to sign up', async () => {
    inviteService(own);
    await show();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('18')).toBeTruthy();
    // The closing sentence about 2 friends comes from stats.waiting, which has no tile of its own,
    // unlike the 3 and the 18.
    expect(
      screen.getByText(
        "Your friend's credits arrive when they verify their email. You get credits for up to 10 friends. 2 still need to sign up.",
      ),
    ).toBeTruthy();
  });

  it('shares nothing without a link, and gives no tick', async () => {
    inviteService({ ...own, link: '' });
    const { user } = await show();
    // Both mocks may still hold calls from earlier presses, so they are cleared right before the
    // one that must not reach them.
    share.mockClear();
    jest.mocked(selectionTick).mockClear();
    await user.press(button('Share invite'));
    expect(share).not.toHaveBeenCalled();
    expect(selectionTick).not.toHaveBeenCalled();
  });
});
