/*
 * Exercises ScriptScreen through presses and typing, with the app's own store behind it and fakes
 * for the router, the service and the clock. `show` fills the store and renders; `order` builds on
 * it with a service and untidy lyrics. The tests then check the screen, the store, the routes
 * asked for and the requests the fake service recorded. A fake service must be in place before the
 * press that reaches it, and the store must hold a script before rendering, or the empty state
 * appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { SongRequest, SongScript } from '@contract/records';
import { AppStore } from '@/state/store';
import { updateSettings } from '@/state/settings';
import { makeCatalog, makeRequest, makeScript, makeSong, makeSummary, makeUser } from '@/test/factories';
import { fakeService, type FakeAnswer } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { CoverPhoto } from '@/ui/CoverPhoto';

import { ScriptScreen } from './ScriptScreen';

// Jest lifts this call above the imports, so the factory has to fetch the fake with `require`; an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('@/test/router').expoRouter);
// Lets the lost-answer tests pass 20 seconds at once. `waitFor` and the `findBy` queries move this
// clock on by themselves while they poll.
jest.useFakeTimers();

const ORIGIN = 'https://songs.test';

/**
 * The four sections cover the cases the lyrics card tells apart: two lists of lines, original
 * lines only, styles without lines, and neither. The fractions 95.6 and 19.5 come out as 96 and 20
 * on screen.
 */
const hindi = makeScript({
  title: 'Baarish',
  bpm: 95.6,
  key: 'D major',
  sections: [
    {
      name: 'Verse 1',
      seconds: 19.5,
      lines: ['बारिश आई', 'दिल भर आया'],
      romanLines: ['Baarish aayi', 'Dil bhar aaya'],
      styles: [],
    },
    { name: 'Chorus', seconds: 20, lines: ['Aaja re', 'Mere dil'], romanLines: [], styles: [] },
    { name: 'Outro', seconds: 10, lines: [], romanLines: [], styles: ['piano', 'strings'] },
    { name: 'Break', seconds: 5, lines: [], romanLines: [], styles: [] },
  ],
});

/**
 * The defaults make an order possible: 90 seconds cost 2 credits and the balance is 5. Only an
 * omitted script falls back to `hindi`; an explicit null stays null, which is how the empty state
 * is reached.
 */
function show(
  script: SongScript | null = hindi,
  request: Partial<SongRequest> = {},
  { credits = 5 }: { credits?: number } = {},
) {
  act(() =>
    AppStore.set({
      catalog: makeCatalog(),
      script,
      request: makeRequest({ genre: 'sad', durationSec: 90, ...request }),
      user: makeUser({ credits }),
      songs: [],
    }),
  );
  return renderScreen(<ScriptScreen />);
}

const field = (label: string) => screen.getByLabelText(label);
const sections = () => AppStore.get().script?.sections ?? [];

beforeEach(() => {
  // Wipes recorded calls but keeps what the mocks do. A `router.replace` left over from an earlier
  // test would break the `not.toHaveBeenCalled` checks.
  jest.clearAllMocks();
  // Past the welcome pages, so the tabs are open.
  updateSettings({ onboarded: true });
});

it('offers a way to create a song when there is no script', async () => {
  const { user } = show(null);
  expect(screen.getByText('No song script yet')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Create a song' }));
  expect(router.replace).toHaveBeenCalledWith('/create');
});

describe('what the script shows', () => {
  it('rounds the tempo and the seconds, and names sections without lines by their styles', () => {
    show();
    expect(screen.getByText('Sad • 96 BPM • D major • 1.5 min')).toBeTruthy();
    expect(screen.getByText('Verse 1 • 20 sec')).toBeTruthy();
    expect(screen.getByText('Instrumental: piano, strings')).toBeTruthy();
    // A plain string must match the whole text, so this finds only the section without styles, not
    // the one with piano and strings.
    expect(screen.getByText('Instrumental')).toBeTruthy();
    expect(screen.getByText('Tap any line to change it')).toBeTruthy();
  });

  it('starts the meta line with "Song" for a genre the catalogue does not hold', () => {
    show(hindi, { genre: 'qawwali' });
    expect(screen.getByText(/^Song • 96 BPM/)).toBeTruthy();
  });

  it('shows an instrumental request as a structure without the script switch, its lines still editable', () => {
    show(hindi, { voice: 'instrumental' });
    expect(screen.getByText('Song structure')).toBeTruthy();
    expect(screen.queryByText('Tap any line to change it')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Roman' })).toBeNull();
    // `hindi` does have Roman lines, so the switch is absent because of the voice alone, and the
    // field shows the original list.
    expect(field('Verse 1 lyrics').props.value).toBe('बारिश आई\nदिल भर आया');
  });

  it('has no script switch when no section has Roman lines', () => {
    show(makeScript());
    expect(screen.getByText('Lyrics')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Roman' })).toBeNull();
  });
});

describe('editing', () => {
  it('changes only the list a view shows, and the other view keeps it as written', async () => {
    const { user } = show();
    // Three lines now stand against two Roman ones. The lists may differ in length after an edit
    // that adds lines: nothing is padded or dropped on the Roman side.
    fireEvent.changeText(field('Verse 1 lyrics'), 'नई लाइन\n\nदिल भर आया');
    await user.press(screen.getByRole('button', { name: 'Roman' }));
    expect(field('Verse 1 lyrics').props.value).toBe('Baarish aayi\nDil bhar aaya');

    fireEvent.changeText(field('Verse 1 lyrics'), 'Nayi line');
    // A section without Roman lines shows and edits its own lines in the Roman view too.
    expect(field('Chorus lyrics').props.value).toBe('Aaja re\nMere dil');
    // Clearing the field stores [''], one empty line, not []. An empty list would turn the section
    // into an instrumental one and take the field away.
    fireEvent.changeText(field('Chorus lyrics'), '');
    expect(sections()[0]).toMatchObject({ lines: ['नई लाइन', '', 'दिल भर आया'], romanLines: ['Nayi line'] });
    expect(sections()[1]).toMatchObject({ lines: [''], romanLines: [] });
    expect(field('Chorus lyrics').props.value).toBe('');

    await user.press(screen.getByRole('button', { name: 'Original' }));
    expect(field('Verse 1 lyrics').props.value).toBe('नई लाइन\n\nदिल भर आया');
  });

  it('keeps the cover while the title is typed', () => {
    // A genre with two photos, so a seed that followed the title would switch between them.
    show(hindi, { genre: 'romantic' });
    const photo = () => screen.UNSAFE_getByType(CoverPhoto).props.source;
    const first = photo();
    for (const title of ['B', 'Ba', 'Bar', 'Barish', 'Barsaat', 'Pehli baarish']) {
      fireEvent.changeText(field('Song title'), title);
      expect(photo()).toBe(first);
    }
  });

  it('stores a new title with the rest of the script', () => {
    show();
    fireEvent.changeText(field('Song title'), 'Pehli baarish');
    expect(AppStore.get().script).toEqual({ ...hindi, title: 'Pehli baarish' });
  });

  // The limit is 60 or the length of the title first given, whichever is larger: a 75-character
  // title is not cut to 60, and a 12-character one can grow to 60.
  it.each([
    ['a title of 60 characters', 60, 60],
    ['a shorter one', 60, 12],
    ['a longer one it was given', 75, 75],
  ])('edits %s and cuts what is typed past %d characters', (_name, limit, length) => {
    const given = 'a'.repeat(length);
    show({ ...hindi, title: given });
    fireEvent.changeText(field('Song title'), given.slice(0, -1));
    expect(AppStore.get().script?.title).toBe(given.slice(0, -1));
    // Two characters too many: with a limit of 60, 62 are typed and the final 'cd' is dropped. In
    // the third case the stored title has 74 characters by now, yet 75 still fit, so the limit
    // does not shrink with edits.
    fireEvent.changeText(field('Song title'), `${'b'.repeat(limit)}cd`);
    expect(AppStore.get().script?.title).toBe('b'.repeat(limit));
    expect(screen.getByText(`Only the first ${limit} characters fit.`)).toBeTruthy();
  });
});

it('writes the lyrics anew from the request as the store holds it', async () => {
  const service = fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
    'POST /api/scripts': (sent) => ({ body: { job: { id: 'j2', status: 'writing', request: sent.body } } }),
  });
  const { user } = show();
  // Changed after the render: the body sent must carry the new mood, so the request has to be read
  // at the press.
  act(() => AppStore.updateRequest({ mood: 'happy' }));
  await user.press(screen.getByRole('button', { name: 'Rewrite' }));
  expect(AppStore.get().writing).toBe(true);
  // The request goes out some time after the press, so its arrival is polled for, while `writing`
  // is already true above.
  await waitFor(() => expect(service.sent('POST', '/api/scripts')).toHaveLength(1));
  expect(service.sent('POST', '/api/scripts')[0].body).toEqual({ ...AppStore.get().request, async: true });
});

describe('a rewrite that does not come', () => {
  it('tells a refused start in the error box', async () => {
    fakeService(ORIGIN, {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
      'POST /api/scripts': () => ({
        status: 429,
        body: { error: 'Too many requests. Try again in a minute.' },
      }),
    });
    const { user } = show();
    await user.press(screen.getByRole('button', { name: 'Rewrite' }));
    expect(await screen.findByText('Too many requests. Try again in a minute.')).toBeTruthy();
    expect(AppStore.get().writing).toBe(false);
  });

  it('tells the reason of a job that failed, once the card is closed', async () => {
    fakeService(ORIGIN, {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
      'POST /api/scripts': () => ({ body: { job: { id: 'j3', status: 'writing', request: makeRequest() } } }),
    });
    const { user } = show();
    await user.press(screen.getByRole('button', { name: 'Rewrite' }));
    // The job must be in the store before it is made to fail below: the screen notes the id 'j3'
    // after the start and shows a failure only for that id.
    await waitFor(() => expect(AppStore.get().job?.id).toBe('j3'));
    act(() =>
      AppStore.set({
        job: {
          id: 'j3',
          status: 'failed',
          error: 'The writer is busy.',
          request: makeRequest(),
          createdAt: '',
        },
        writing: false,
      }),
    );
    expect(screen.getByText('The writer is busy.')).toBeTruthy();
    // The script under review stays as it was.
    expect(field('Song title').props.value).toBe('Baarish');
  });
});

describe('the button', () => {
  // By these titles, 90 seconds cost 2 credits and 60 seconds cost 1. A balance equal to the cost
  // is enough, and both the price and the balance switch to the singular at 1.
  it.each([
    ['a cost of 2 and a balance of 2', 90, 2, 'Make the song • 2 credits', 'You have 2 credits.'],
    ['a cost of 1', 60, 5, 'Make the song • 1 credit', 'You have 5 credits.'],
    ['a balance of 1', 90, 1, 'Get credits to make it', 'You have 1 credit.'],
  ])('with %s', (_name, durationSec, credits, title, caption) => {
    show(hindi, { durationSec }, { credits });
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(screen.getByText(`${caption} Editing lyrics is free.`)).toBeTruthy();
  });

  it('leads to the credits with the need, without asking the service, when the balance is short', async () => {
    // No routes are needed, as the press should only navigate. The 2 in the path is the full cost,
    // not the 1 credit still lacking.
    const service = fakeService(ORIGIN, {});
    const { user } = show(hindi, {}, { credits: 1 });
    await user.press(screen.getByRole('button', { name: 'Get credits to make it' }));
    expect(router.push).toHaveBeenCalledWith('/credits?need=2');
    expect(service.requests).toHaveLength(0);
  });

  it('turns into the order button once credits arrive', () => {
    show(hindi, {}, { credits: 0 });
    act(() => AppStore.setCredits(12));
    expect(screen.getByRole('button', { name: 'Make the song • 2 credits' })).toBeTruthy();
  });
});

describe('making the song', () => {
  // The space in the id makes the route checks cover encoding: 's 9' must appear as 's%209' in the
  // path.
  const made = makeSong({ id: 's 9' });
  function order(answer: FakeAnswer) {
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
      'POST /api/songs': () => answer,
    });
    const rendered = show();
    // Splits into four lines: the first verse line, one of two spaces, one empty, and one padded
    // with spaces. Cleaning drops the middle two but keeps the padding of the last.
    fireEvent.changeText(field('Verse 1 lyrics'), 'बारिश आई\n  \n\n दिल भर आया ');
    return { service, ...rendered };
  }
  // The name includes the price, so this works only while the song costs 2 credits and the balance
  // covers it.
  const press = (user: ReturnType<typeof show>['user']) =>
    user.press(screen.getByRole('button', { name: 'Make the song • 2 credits' }));

  it('sends the script without blank lines, keeps the answer, ends the draft and replaces the screen by the song', async () => {
    const { service, user } = order({ body: { song: made, credits: 3 } });
    act(() => AppStore.set({ hasDraft: true }));
    await press(user);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/song/s%209'));

    const [sent] = service.sent('POST', '/api/songs');
    expect(sent.body?.request).toEqual(AppStore.get().request);
    expect(sent.body?.script).toEqual({
      ...hindi,
      sections: [{ ...hindi.sections[0], lines: ['बारिश आई', ' दिल भर आया '] }, ...hindi.sections.slice(1)],
    });
    expect(AppStore.get().user?.credits).toBe(3);
    expect(AppStore.get().songs.map((song) => song.id)).toEqual(['s 9']);
    expect(AppStore.get().hasDraft).toBe(false);
    // The edit is kept in the store as typed, blank lines and all.
    expect(sections()[0].lines).toEqual(['बारिश आई', '  ', '', ' दिल भर आया ']);
  });

  it('orders nothing with neither a title nor a written line, and says what to add', async () => {
    const service = fakeService(ORIGIN, {});
    const blank = makeScript({
      title: ' ',
      sections: [{ name: 'Verse 1', seconds: 30, lines: ['', '  '], romanLines: [], styles: [] }],
    });
    const { user } = show(blank);
    await press(user);
    expect(await screen.findByText('Add a title or some lyrics first.')).toBeTruthy();
    expect(service.requests).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Verse 1 lyrics'), 'A line of my own');
    fakeService(ORIGIN, {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
      'POST /api/songs': () => ({ body: { song: made, credits: 3 } }),
    });
    await press(user);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/song/s%209'));
  });

  // Two ways to lose a line. Deleting it shortens the Roman view to one line at once; emptying it
  // leaves a blank row, so the Roman view keeps both until the order is cleaned. The sent script
  // is the same for both.
  it.each([
    ['deleted', 'बारिश आई'],
    ['emptied', 'बारिश आई\n'],
  ])('leaves a line %s in the original out of the Roman letters too', async (_name, text) => {
    const { service, user } = order({ body: { song: made, credits: 3 } });
    // Undoes the blank lines typed by `order`, so that both lists have two lines again and can be
    // paired by position.
    fireEvent.changeText(field('Verse 1 lyrics'), 'बारिश आई\nदिल भर आया');
    fireEvent.changeText(field('Verse 1 lyrics'), text);
    await user.press(screen.getByRole('button', { name: 'Roman' }));
    expect(field('Verse 1 lyrics').props.value).toBe(
      text === 'बारिश आई' ? 'Baarish aayi' : 'Baarish aayi\nDil bhar aaya',
    );
    await press(user);
    await waitFor(() => expect(service.sent('POST', '/api/songs')).toHaveLength(1));
    const [sent] = service.sent('POST', '/api/songs');
    expect((sent.body?.script as SongScript).sections[0]).toMatchObject({
      lines: ['बारिश आई'],
      romanLines: ['Baarish aayi'],
    });
  });

  it('opens the credits with the need on a refusal for credits, with no message here', async () => {
    const { user } = order({
      status: 402,
      body: { error: 'This song needs 2 credits.', code: 'NO_CREDITS' },
    });
    await press(user);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/credits?need=2'));
    expect(screen.queryByText('This song needs 2 credits.')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'The studio is closed.' } }, 'The studio is closed.'],
    [
      'an answer without the song',
      { body: '<html>a page</html>' },
      'The server sent an answer the app cannot read.',
    ],
  ] as const)(
    'shows %s and keeps the edits, and the button can be pressed again',
    async (_name, answer, message) => {
      const { service, user } = order(answer);
      await press(user);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(field('Verse 1 lyrics').props.value).toBe('बारिश आई\n  \n\n दिल भर आया ');
      expect(router.replace).not.toHaveBeenCalled();

      await press(user);
      await waitFor(() => expect(service.sent('POST', '/api/songs')).toHaveLength(2));
    },
  );

  describe('when the answer is lost', () => {
    const UNCONFIRMED =
      "Can't reach the server. Check your internet connection. The order couldn't be confirmed; if it went through, your song will show up in your library.";
    /** A service that places the order but answers after the app has stopped waiting. */
    function lateService(listed: () => object[]) {
      // `listed` is called when the library is fetched, so a test decides what the list holds at
      // that moment. The order's own answer comes after 25 seconds, beyond the 20 that `outlast`
      // passes.
      return fakeService(ORIGIN, {
        'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
        'POST /api/songs': () =>
          new Promise((resolve) => setTimeout(() => resolve({ body: { song: made, credits: 3 } }), 25_000)),
        'GET /api/songs': () => ({ body: { songs: listed() } }),
        'GET /api/me': () => ({ body: { user: makeUser({ credits: 3 }), history: [] } }),
      });
    }
    // The async form lets promises settle between timers, so requests that follow the lost one can
    // run too.
    const outlast = () => act(() => jest.advanceTimersByTimeAsync(20_000));

    it('says so, and goes to the song the order placed once the list shows it', async () => {
      // An older song of the same script is no answer to this press.
      const ofThisScript = {
        script: makeScript({ title: 'Baarish' }),
        request: makeRequest({ genre: 'sad', durationSec: 90 }),
        durationSec: 90,
      };
      // Title, genre and length are equal in both songs, so what tells them apart is that 'old'
      // was in the store before the press.
      const older = makeSummary({ id: 'old', ...ofThisScript });
      const placed = makeSummary({ id: 'new 1', ...ofThisScript });
      const { user } = show();
      act(() => AppStore.set({ songs: [older], songsLoaded: true, hasDraft: true }));
      const service = lateService(() => [older, placed]);

      await press(user);
      await outlast();
      await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/song/new%201'));
      expect(service.sent('POST', '/api/songs')).toHaveLength(1);
      // `GET /api/me` supplies the new balance, since the order's own answer, which also carried
      // it, was missed.
      await waitFor(() => expect(AppStore.get().user?.credits).toBe(3));
      // The order is known to be placed: Home no longer offers its lyrics as ready.
      expect(AppStore.get().hasDraft).toBe(false);
    });

    it('keeps the message while the list lacks it, and a new press repeats the order under its key', async () => {
      const { user } = show();
      act(() => AppStore.set({ songsLoaded: true }));
      const service = lateService(() => []);

      await press(user);
      await outlast();
      expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
      expect(router.replace).not.toHaveBeenCalled();
      await press(user);
      await outlast();
      // Another script is another order.
      fireEvent.changeText(field('Verse 1 lyrics'), 'बारिश आई');
      await press(user);
      await outlast();

      // Presses one and two send the same script, so they share a key and the service can tell a
      // repeat from a new order. The third follows an edit and must have a key of its own.
      const keys = service.sent('POST', '/api/songs').map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(3);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });
  });
});
