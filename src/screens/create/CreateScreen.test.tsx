/*
 * Draws the create screen over a store filled by `show`, then types, presses and switches as a
 * user would. Most checks read the request back from the store, because that is what the screen
 * edits and what is sent to the service; the others read captions, pills and button states. Tests
 * that reach the service answer its routes through `fakeService`. Controls are found by their
 * accessible names, so changing a label on the screen breaks these tests too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppStore, emptyRequest } from '@/state/store';
import type { SongRequest } from '@contract/records';
import { makeCatalog, makeJob, makeUser } from '@/test/factories';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { renderScreen } from '@/test/render';

import { CreateScreen } from './CreateScreen';
import { SAMPLE_IDEA } from './rules';

jest.mock('expo-router', () => require('@/test/router').expoRouter);
jest.useFakeTimers();

const ORIGIN = 'https://songs.test';
/**
 * Used in two ways: set in the store by hand as a catalogue error, and expected on screen when a
 * request finds the service offline. It must match the app's own wording exactly.
 */
const UNREACHABLE = "Can't reach the server. Check your internet connection.";

/**
 * The sizes matter. Ten genres are more than the eight pills shown at first, and six instruments
 * are one more than the five that picking a genre takes over.
 */
const genres = Array.from({ length: 10 }, (_, i) => ({
  id: `g${i}`,
  label: `Genre ${i}`,
  instruments: ['piano', 'strings', 'guitar', 'flute', 'pads', 'tabla'],
}));
const catalog = makeCatalog({ genres });

/**
 * Sets the fields these tests depend on before drawing, so no job, error or text stays over from
 * an earlier test. Passing `null` credits means no user is loaded; the default of 5 applies only
 * when credits are left out.
 */
function show(request: Partial<SongRequest> = {}, { credits = 5 }: { credits?: number | null } = {}) {
  act(() =>
    AppStore.set({
      catalog,
      catalogError: null,
      request: { ...emptyRequest, genre: 'g0', ...request },
      user: credits === null ? null : makeUser({ credits }),
      writing: false,
      jobError: null,
      job: null,
      startingRequest: null,
    }),
  );
  return renderScreen(<CreateScreen />);
}

/**
 * Read anew at each call, because an edit may put a new request object in the store.
 */
const request = () => AppStore.get().request;
const writeButton = () => screen.getByRole('button', { name: 'Write lyrics' });
const isDisabled = () => writeButton().props.accessibilityState.disabled;
/**
 * Matches only the beginning of the name, since a row's name goes on after its label, for example
 * with the value picked.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('the description', () => {
  // One field serves two modes: the 17-character text is kept as a title, the 29-character one as
  // an idea, and the other text is emptied. The name typed under "My lyrics" is also the title,
  // yet it survives "Surprise me", which fills only the idea.
  it('follows the typing, "Surprise me" and the mode switch, keeping every text', async () => {
    const { user } = show();
    // Looked up at each use, since the field is gone while lyrics mode is on.
    const field = () => screen.getByLabelText('Song name or description');

    fireEvent.changeText(field(), 'Monsoon love song');
    expect(request()).toMatchObject({ mode: 'title', title: 'Monsoon love song', idea: '' });
    expect(screen.getByText('17/600')).toBeTruthy();

    fireEvent.changeText(field(), 'Monsoon love song for my wife');
    expect(request()).toMatchObject({ mode: 'idea', title: '', idea: 'Monsoon love song for my wife' });

    await user.press(screen.getByRole('button', { name: 'My lyrics' }));
    fireEvent.changeText(screen.getByLabelText('Song name (optional)'), 'Monsoon love song');
    await user.press(screen.getByRole('button', { name: 'Simple' }));
    await user.press(screen.getByRole('button', { name: 'Surprise me' }));
    expect(request()).toMatchObject({ mode: 'idea', idea: SAMPLE_IDEA, title: 'Monsoon love song' });
    expect(field().props.value).toBe(SAMPLE_IDEA);

    await user.press(screen.getByRole('button', { name: 'My lyrics' }));
    expect(request().mode).toBe('lyrics');
    expect(screen.queryByLabelText('Song name or description')).toBeNull();
    expect(screen.getByLabelText('Song name (optional)')).toHaveDisplayValue('Monsoon love song');
    await user.press(screen.getByRole('button', { name: 'Simple' }));
    // An idea, when there is one, decides what Simple returns to, even though a title is stored
    // beside it.
    expect(request()).toMatchObject({ mode: 'idea', idea: SAMPLE_IDEA });

    // Clearing the field empties both texts, including the name typed in lyrics mode, and falls
    // back to title mode.
    fireEvent.changeText(field(), '');
    expect(request()).toMatchObject({ mode: 'title', title: '', idea: '' });
  });

  // With no idea stored, the title is what Simple shows, and the mode becomes `title` to match.
  it('shows the song name typed in lyrics mode when going back to Simple without an idea', async () => {
    const { user } = show({ mode: 'lyrics' });
    fireEvent.changeText(screen.getByLabelText('Song name (optional)'), 'Chai');
    await user.press(screen.getByRole('button', { name: 'Simple' }));
    expect(request().mode).toBe('title');
    expect(screen.getByLabelText('Song name or description')).toHaveDisplayValue('Chai');
  });
});

it.each([
  ['lyrics', 'lyrics' as const, 'Your lyrics', 5000],
  ['description', 'idea' as const, 'Song name or description', 600],
])('says when a paste into the %s was cut, until the next edit', (_name, mode, label, max) => {
  show({ mode });
  const field = () => screen.getByLabelText(label);
  const notice = `Only the first ${max} characters fit.`;

  // The text is three characters times the limit, so 15,000 for lyrics and 1,800 for a
  // description, and must be cut in both cases.
  fireEvent.changeText(field(), 'la '.repeat(max));
  expect(field().props.value).toHaveLength(max);
  expect(screen.getByText(`${max}/${max}`)).toBeTruthy();
  expect(screen.getByText(notice)).toBeTruthy();

  // One character less than the limit is an ordinary edit, and that alone takes the notice away.
  fireEvent.changeText(field(), field().props.value.slice(0, -1));
  expect(screen.queryByText(notice)).toBeNull();
  // A text of exactly the limit fits: nothing was dropped.
  fireEvent.changeText(field(), 'x'.repeat(max));
  expect(screen.queryByText(notice)).toBeNull();
});

describe('readiness and the caption under the button', () => {
  const ready = (balance: number) => `Lyrics are free. Making the song uses 2 of your ${balance} credits.`;
  // Each row gives the request's fields, whether the lyrics are confirmed, the credits and the
  // caption expected. Nine characters are refused and ten accepted, which pins the limit from both
  // sides. The 200 characters fail only for want of the confirmation.
  it.each([
    ['an empty description', {}, false, 5, 'Describe your song to continue'],
    ['spaces alone', { title: '   ' }, false, 5, 'Describe your song to continue'],
    ['a title', { title: 'Riya' }, false, 5, ready(5)],
    ['a title with no user loaded', { title: 'Riya' }, false, null, ready(0)],
    ['no lyrics', { mode: 'lyrics' }, true, 5, 'Paste your lyrics to continue'],
    [
      'nine characters, confirmed',
      { mode: 'lyrics', lyrics: '123456789' },
      true,
      5,
      'Write at least 10 characters of lyrics to continue',
    ],
    ['ten characters, confirmed', { mode: 'lyrics', lyrics: '1234567890' }, true, 5, ready(5)],
    [
      '200 characters, not confirmed',
      { mode: 'lyrics', lyrics: 'x'.repeat(200) },
      false,
      5,
      'Confirm the lyrics are yours to continue',
    ],
  ] as const)('%s', async (_name, fields, confirm, credits, caption) => {
    // 90 seconds is the length that costs the 2 credits named in the ready caption.
    const { user } = show({ durationSec: 90, ...fields }, { credits });
    if (confirm) await user.press(screen.getByRole('switch', { name: 'These lyrics are mine' }));
    expect(screen.getByText(caption)).toBeTruthy();
    // The button is on exactly when the caption is a ready one. That includes the case with no
    // user, where the balance reads 0: credits don't hold back the writing of lyrics.
    expect(isDisabled()).toBe(caption !== ready(5) && caption !== ready(0));
  });

  it('keeps writing off until the catalogue has loaded, and offers to load it again', async () => {
    const service = fakeService(ORIGIN, { 'GET /api/catalog': () => ({ body: catalog }) });
    const { user } = show({ title: 'Riya' });
    // `show` always puts a catalogue in the store, so it is taken away afterwards.
    act(() => AppStore.set({ catalog: null, catalogError: UNREACHABLE }));
    expect(isDisabled()).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(service.sent('GET', '/api/catalog')).toHaveLength(1);
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    expect(isDisabled()).toBe(false);
  });
});

describe('writing lyrics', () => {
  it('shows a failed start above the button, keeps the text, and the same press works again', async () => {
    // The route reads this variable at each request, so the same route can fail first and then
    // answer.
    let answer: ReturnType<FakeRoute> = 'offline';
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
      'POST /api/scripts': () => answer,
    });
    const { user } = show({ mode: 'lyrics', lyrics: '[Verse]\nChai ki pyali', title: 'Chai' });
    // Lyrics mode keeps the button off until this is confirmed. The second press below works
    // without confirming again, so a failed start must not reset the switch.
    await user.press(screen.getByRole('switch', { name: 'These lyrics are mine' }));

    await user.press(writeButton());
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(AppStore.get().writing).toBe(false);
    expect(screen.getByLabelText('Your lyrics').props.value).toBe('[Verse]\nChai ki pyali');

    // The job comes back still being written, so the screen has to remain in its waiting state.
    answer = { body: { job: { id: 'j1', status: 'writing', request: request(), createdAt: '' } } };
    await user.press(writeButton());
    await waitFor(() => expect(screen.queryByText(UNREACHABLE)).toBeNull());
    const sent = service.sent('POST', '/api/scripts');
    // The request that failed offline is counted as well as the one that was answered.
    expect(sent).toHaveLength(2);
    // The whole request as it stands, and nothing of the confirmation.
    expect(sent[1].body).toEqual({ ...request(), async: true });
    expect(writeButton().props.accessibilityState.busy).toBe(true);
  });

  // Walks through the stages in order. While `writing` is true the line stays hidden; once it is
  // false, either a request still starting or a job with status `writing` brings the line up, and
  // a job that is ready removes it.
  it('says a job sent to the background is still being written, until it ends', () => {
    show({ title: 'Chai' });
    const line = () => screen.queryByText('Writing lyrics…');
    act(() => AppStore.set({ writing: true, startingRequest: request() }));
    expect(line()).toBeNull();
    act(() => AppStore.set({ writing: false }));
    expect(line()).toBeTruthy();
    act(() => AppStore.set({ startingRequest: null, job: makeJob({ status: 'writing' }) }));
    expect(line()).toBeTruthy();
    act(() => AppStore.set({ job: makeJob({ status: 'ready' }) }));
    expect(line()).toBeNull();
  });
});

describe('the style', () => {
  // The first eight pills are `g0` to `g7`. `g9` is added because it is selected, while `g8` is in
  // neither group and stays out.
  it('adds the selected genre as one more pill when it is not among the first eight', async () => {
    const { user } = show({ genre: 'g9' });
    const extra = screen.getByRole('button', { name: 'Genre 9' });
    expect(extra.props.accessibilityState.selected).toBe(true);
    expect(screen.queryByRole('button', { name: 'Genre 8' })).toBeNull();

    // Pressing the extra pill opens the full list, recognised here by its "Done" button.
    await user.press(extra);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Done' }));
    // Lets the timers of the closing sheet run out before the page is pressed again.
    act(() => jest.runAllTimers());
    await user.press(screen.getByRole('button', { name: 'Genre 2' }));
    expect(request()).toMatchObject({ genre: 'g2', instruments: genres[2].instruments.slice(0, 5) });
    // The extra pill goes once the selection is among the first eight.
    expect(screen.queryByRole('button', { name: 'Genre 9' })).toBeNull();
  });

  it('lets at most eight instruments in, a new one last', async () => {
    const eight = ['piano', 'strings', 'guitar', 'flute', 'pads', 'tabla', 'synth', 'drums'];
    const { user } = show({ instruments: eight });
    expect(within(row('Instruments')).getByText('8 picked')).toBeTruthy();
    await user.press(row('Instruments'));

    // With eight already picked, a ninth press changes nothing: no older instrument is pushed out.
    await user.press(screen.getByRole('button', { name: 'Bass' }));
    expect(request().instruments).toEqual(eight);
    // Taking Piano out leaves seven, so Bass now fits and goes to the end instead of into the free
    // place.
    await user.press(screen.getByRole('button', { name: 'Piano' }));
    await user.press(screen.getByRole('button', { name: 'Bass' }));
    expect(request().instruments).toEqual([...eight.slice(1), 'bass']);
    expect(screen.getByRole('button', { name: 'Bass' }).props.accessibilityState.selected).toBe(true);
  });

  // An empty list and a missing mood are valid choices with words of their own, not blank rows.
  it('shows "Auto" with no instruments and "Any" with no mood', () => {
    show({ instruments: [], mood: undefined });
    expect(within(row('Instruments')).getByText('Auto')).toBeTruthy();
    expect(within(row('Mood')).getByText('Any')).toBeTruthy();
  });

  it('switches between no vocals and a sung voice from the toggle and the voice sheet', async () => {
    const { user } = show({ voice: 'male' });
    const noVocals = () => screen.getByRole('switch', { name: 'No vocals' });

    await user.press(noVocals());
    expect(request().voice).toBe('instrumental');
    expect(within(row('Voice')).getByText('No vocals')).toBeTruthy();
    // Switching vocals back on gives `female`, not the `male` voice the test began with: the
    // earlier voice is not remembered.
    await user.press(noVocals());
    expect(request().voice).toBe('female');

    await user.press(noVocals());
    await user.press(row('Voice'));
    // Picking a voice in the sheet must also turn the "No vocals" switch off, as both show the
    // same field.
    await user.press(screen.getByRole('button', { name: /^Male/ }));
    expect(request().voice).toBe('male');
    expect(noVocals().props.accessibilityState.checked).toBe(false);
  });

  it('prices each length in the length sheet and under the button', async () => {
    const { user } = show({ title: 'Riya', durationSec: 30 });
    await user.press(row('Length'));
    // Durations of 30, 60, 90, 120, 180 and 240 seconds.
    expect(screen.getAllByText('1 credit')).toHaveLength(2);
    // A string matches a whole text, so the longer caption under the button, which also mentions
    // credits, is not counted. Two lengths cost 1 credit and two cost 2.
    expect(screen.getAllByText('2 credits')).toHaveLength(2);
    // 1.5 minutes is stored as 90 seconds, and the caption's price follows the new length.
    await user.press(screen.getByText('1.5 min'));
    expect(request().durationSec).toBe(90);
    expect(screen.getByText('Lyrics are free. Making the song uses 2 of your 5 credits.')).toBeTruthy();
  });
});
