/*
 * Drives the song screen through loading, polling, playback, lyrics, file actions, deletion,
 * retries and queues, with a fake service, a fake audio player and a fake clock. A test lines up
 * the answers to the song's GET, renders the screen for the route id s1, then moves the clock or
 * the audio position by hand and checks what is drawn, sent or stored. The app store is shared by
 * the tests, so it is refilled before each one; library songs a test needs must be set before it
 * renders. Several tests also count component renders, which makes redraw cost part of the tested
 * behaviour.
 */
import { rendersDuring } from '@/test/renderCount';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { requestPermissionsAsync } from 'expo-media-library';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { usePlayerControls } from '@/player/PlayerProvider';
import type { Song } from '@contract/records';
import { AppStore } from '@/state/store';
import { darkPalette } from '@/ui';
import { makeCatalog, makeRequest, makeScript, makeSong, makeSummary, makeUser } from '@/test/factories';
import { fakeService, type FakeAnswer } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { router, setRouteParams } from '@/test/router';

import { PlayerScreen } from './PlayerScreen';

// Jest lifts these mocks above the imports, so a factory cannot rely on an imported name; that is
// why the router helper is required inside it.
jest.mock('expo-router', () => require('@/test/router').expoRouter);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    constructor(_dir: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    delete() {}
    static downloadFileAsync = jest.fn(async (_url: string, file: File) => file);
  }
  return { File, Paths: { cache: 'file:///cache' } };
});
// Polls, timeouts and the "Copied" label depend on timers, so with a fake clock they move on only
// when a test advances it.
jest.useFakeTimers();

const ORIGIN = 'https://songs.test';
/**
 * Advancing by 0 ms lets pending promises and due timers finish without reaching the next 4 s
 * poll. The act wrapper applies the resulting state updates before the next expectation reads the
 * screen.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The service with one song whose answers the test lines up; the last answer repeats. */
function serve(answers: FakeAnswer[], routes: Parameters<typeof fakeService>[1] = {}) {
  // A copy, because shift empties the queue as loads come in and the caller's array must stay
  // whole. With ['offline', 'offline', song()] the first two loads fail, the third brings the
  // song, and later loads get that same song, since the last entry is read but not removed.
  const queue = [...answers];
  // The extra routes are spread last, so a test can add an endpoint or replace one of the
  // defaults.
  return fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
    'GET /api/songs/s1': () => (queue.length > 1 ? queue.shift()! : queue[0]),
    ...routes,
  });
}
const song = (overrides: Partial<Song> = {}): FakeAnswer => ({ body: { song: makeSong(overrides) } });

async function open(answers: FakeAnswer[], routes?: Parameters<typeof fakeService>[1]) {
  // The service and the route id have to be in place before the render, because the screen starts
  // its first load on mounting. After settle that load has been answered, so tests begin with
  // loads() at 1.
  const service = serve(answers, routes);
  setRouteParams({ id: 's1' });
  const view = renderScreen(<PlayerScreen />);
  await settle();
  return { ...view, service, loads: () => service.sent('GET', '/api/songs/s1').length };
}

/** Answers the open system alert with the button of that text. */
function answerAlert(text: string) {
  // Alert.alert is mocked and opens nothing, so the buttons are read from the third argument of
  // its latest call. If no button has the text nothing is pressed, and the test notices only
  // through its later expectations.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Songs are emptied here so that a library left by one test cannot give the next one a record to
  // show at once.
  act(() => AppStore.set({ catalog: makeCatalog(), songs: [], songsLoaded: true, user: makeUser() }));
});

describe('following the song', () => {
  it('shows the list record at once and the lyrics after its load', async () => {
    // Set before the render: the summary is what the first frame draws, while the GET is still
    // unanswered.
    act(() => AppStore.set({ songs: [makeSummary()] }));
    serve([song()]);
    setRouteParams({ id: 's1' });
    renderScreen(<PlayerScreen />);
    expect(screen.getByText('Monsoon Nights')).toBeTruthy();
    expect(screen.getByText('Lo-fi • English • Female')).toBeTruthy();
    // A list record carries no lyrics, so the card must stay away until the full song arrives.
    expect(screen.queryByText('Lyrics')).toBeNull();

    await settle();
    expect(screen.getByText('Lyrics')).toBeTruthy();
    expect(screen.getByText('Rain on the window')).toBeTruthy();
  });

  it('shows the loading sign for an unknown song, its failed load with "Try again", and keeps asking', async () => {
    // The first "offline" answers the load on opening, the second the press on "Try again". The
    // song is left for the third load, which only the polling loop can make.
    const { loads, user } = await open(['offline', 'offline', song()]);
    expect(screen.getByText("Can't reach the server. Check your internet connection.")).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loads()).toBe(2);
    // The loop goes on as before: its next round brings the song.
    await wait(4000);
    expect(screen.getByText('Monsoon Nights')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('polls every 4 s while the song is made, moves through the stages, and stops once it is ready', async () => {
    // Eight answers, 4 s apart: "queued" at 0, 4, 8, 12 and 16 s, "generating" at 20 and 24 s,
    // "ready" at 28 s. Waiting 20 s therefore lands exactly on the first "generating", and 8 s
    // more on "ready". Changing the poll interval means changing this list with it.
    const { loads } = await open([
      song({ status: 'queued', audioFile: undefined }),
      ...Array.from({ length: 4 }, () => song({ status: 'queued', audioFile: undefined })),
      song({ status: 'generating', audioFile: undefined }),
      song({ status: 'generating', audioFile: undefined }),
      song({ status: 'ready' }),
    ]);
    expect(screen.getByText('Waiting for a free studio')).toBeTruthy();
    expect(screen.getByLabelText('Composing the melody, waiting')).toBeTruthy();
    // Deleting is not offered while the song is still being made; the button is expected once it
    // is ready.
    expect(screen.queryByLabelText('Delete song')).toBeNull();

    // Twenty seconds in the queue: the first "generating" shows the second stage at once.
    await wait(20000);
    expect(screen.getByText('Making your song')).toBeTruthy();
    expect(screen.getByText('0:20')).toBeTruthy();
    expect(screen.getByLabelText('Composing the melody, done')).toBeTruthy();
    expect(screen.getByLabelText('Arranging the instruments, active')).toBeTruthy();

    await wait(8000);
    expect(screen.queryByText('Making your song')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByLabelText('Delete song')).toBeTruthy();
    const done = loads();
    // Long enough for five more polls, so an unchanged count shows that the loop has ended and is
    // not merely between rounds.
    await wait(20000);
    expect(loads()).toBe(done);
  });

  it('shows a ready song without an audio file with no player and no failed view', async () => {
    // The player needs both the "ready" status and an audio file. With the file absent, neither
    // the player nor the failed card applies, and the lyrics are still drawn.
    await open([song({ audioFile: undefined })]);
    expect(screen.getByText('Rain on the window')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByText(/Try again/)).toBeNull();
  });
});

describe('playing', () => {
  // Both skips are pressed on a song that has not been started, so they count from 0: forward
  // gives 0 + 10 = 10, while back would give -10 and is held at 0.
  it.each([
    ['forward starts the song and moves to 10 s', 'Forward 10 seconds', 0, 10],
    ['back starts the song at 0', 'Back 10 seconds', 0, 0],
  ])('skipping %s', async (_name, label, _from, to) => {
    const { audio, user } = await open([song({ durationSec: 30 })]);
    await user.press(screen.getByRole('button', { name: label }));
    expect(audio.source).toBe(`${ORIGIN}/audio/s1.mp3`);
    expect(audio.playing).toBe(true);
    expect(audio.currentTime).toBe(to);
  });

  it('stops a skip half a second before the end', async () => {
    const { audio, user } = await open([song({ durationSec: 30 })]);
    await user.press(screen.getByRole('button', { name: 'Play' }));
    // From 25 s a skip of 10 would reach 35 in a 30 s song. It is capped at 30 - 0.5 = 29.5, which
    // leaves the song still playing rather than at its end.
    act(() => audio.advance(25, { duration: 30 }));
    await user.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    expect(audio.currentTime).toBe(29.5);
  });

  it('redraws only the seek bar on a tick of the position, and its time once a second', async () => {
    const { audio, user } = await open([song({ durationSec: 30 })]);
    await user.press(screen.getByRole('button', { name: 'Play' }));
    act(() => audio.advance(1, { duration: 30 }));
    // 1.00 s to 1.25 s: the shown time stays "0:01".
    const drawn = rendersDuring(() => act(() => audio.advance(0.25)));
    expect(drawn).toContain('SeekBar');
    expect(drawn).not.toContain('Transport');
    expect(drawn).not.toContain('Times');
    // Its press area follows the announced second, not the tick.
    expect(drawn).not.toContain('PressArea');
    // The seek bar with its views; the rest of the screen stays as it was.
    expect(drawn.length).toBeLessThanOrEqual(10);
    // 1.75 s to 2.00 s: the position's time, and only it, changes.
    act(() => audio.advance(0.5));
    const second = rendersDuring(() => act(() => audio.advance(0.25)));
    expect(second.filter((name) => name === 'Times')).toHaveLength(1);
    expect(screen.getByText('0:02')).toBeTruthy();
  });

  it('lets a screen reader read the seek bar in seconds and move the song by 10 s either way', async () => {
    const { audio } = await open([song({ durationSec: 120 })]);
    // A function rather than a stored element, so each check reads the bar's value as it is after
    // the latest render.
    const bar = () => screen.getByRole('adjustable', { name: 'Seek' });
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 120, now: 0, text: '0:00 of 2:00' });

    // A swipe up on a song not yet loaded starts it there.
    fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(audio.playing).toBe(true);
    expect(audio.currentTime).toBe(10);
    // The increment left the position at 10, so 55 s more gives 65, announced as "1:05".
    act(() => audio.advance(55, { duration: 120 }));
    expect(bar()).toHaveAccessibilityValue({ now: 65, text: '1:05 of 2:00' });

    fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // 65 - 10 = 55, compared loosely because the position is a floating-point number.
    expect(audio.currentTime).toBeCloseTo(55);
    // From 4 s a step back would give -6, so this checks that the position stops at 0.
    act(() => void audio.seekTo(4));
    fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(audio.currentTime).toBe(0);
  });

  it('marks the section being played and dims the others', async () => {
    const { audio, user } = await open([song()]);
    // Compares whole styles before and during playback instead of naming a colour. At 2 s the
    // words of the section being played keep the look they had, and those of the other section
    // change.
    const ink = (text: string) => screen.getByText(text).props.style;
    const before = ink('Monsoon nights');
    await user.press(screen.getByRole('button', { name: 'Play' }));
    act(() => audio.advance(2, { duration: 30 }));
    expect(screen.getByText('Now playing')).toBeTruthy();
    expect(ink('Monsoon nights')).not.toEqual(before);
    expect(ink('Rain on the window')).toEqual(before);
  });

  it.each([
    [
      'the service does not answer',
      (): FakeAnswer => 'offline',
      "Couldn't play this song. Check your connection and try again.",
    ],
    [
      'the service has no audio file',
      (): FakeAnswer => ({ status: 404, body: { error: 'Not found' } }),
      "This song's audio is missing on the server.",
    ],
  ])('says why a stream failed when %s, and Play loads it again where it stopped', async (_, check, line) => {
    // The player's own error text does not tell the cause. The HEAD answer for the audio address
    // decides the message: no answer means a connection problem, a 404 means the file is missing.
    const { audio, user } = await open([song()], { 'HEAD /audio/s1.mp3': check });
    await user.press(screen.getByRole('button', { name: 'Play' }));
    act(() => audio.advance(12, { duration: 120 }));
    act(() => audio.report({ playing: false, error: 'Playback error (code 2)' }));
    // Lets the HEAD request be answered; the message depends on it and is not there right after
    // the error.
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    // A skip meanwhile moves where it starts again; the failed source is not asked.
    await user.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    // 12 s played plus 10 skipped. The failed source cannot seek, so the new position has to be
    // remembered until Play loads the song again.
    expect(screen.getByText('0:22')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Play' }));
    // One load for the first Play and one for the Play after the failure. The skip in between must
    // not add a third.
    expect(audio.loads).toBe(2);
    expect(audio.source).toBe(`${ORIGIN}/audio/s1.mp3`);
    expect(audio.currentTime).toBe(22);
    expect(audio.playing).toBe(true);
    expect(screen.queryByText(line)).toBeNull();
    // Ticks from the new load must move the shown time on from 22, which proves the remembered
    // position no longer overrides the real one.
    act(() => audio.advance(1));
    expect(screen.getByText('0:23')).toBeTruthy();
  });
});

describe('following the lines', () => {
  // Two sections of 15 s in a 30 s song, each saying when its two lines start.
  const timed = makeScript({
    sections: [
      {
        name: 'Verse 1',
        seconds: 15,
        lines: ['Rain on the window', 'City lights low'],
        romanLines: ['Baarish khidki par', 'Shehar ki roshni'],
        styles: [],
        lineStarts: [1, 7],
      },
      {
        name: 'Chorus',
        seconds: 15,
        lines: ['Monsoon nights', 'Stay with me'],
        romanLines: [],
        styles: [],
        lineStarts: [16, 22],
      },
    ],
  });
  // A text's style may be a nested array, so it is flattened before the colour is read.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  // A line counts as marked when it is drawn in the accent colour. The result keeps the order of
  // the given texts, and an empty list means that no line is being sung.
  const marked = (texts: string[]) => texts.filter((text) => colourOf(text) === darkPalette.acc);
  const LINES = ['Rain on the window', 'City lights low', 'Monsoon nights', 'Stay with me'];

  it('marks the line being sung as the song plays, and plays from a line pressed', async () => {
    const { audio, user } = await open([song({ script: timed })]);
    // Not the player's song yet: nothing marked, and the lines are only words.
    expect(marked(LINES)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Rain on the window' })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Play' }));
    // Playback starts at 0 but the first line starts at 1 s, so playing alone marks nothing.
    expect(marked(LINES)).toEqual([]);
    // Before the chorus's first line has begun, no line of it is sung yet.
    for (const [to, lines] of [
      [1, ['Rain on the window']],
      [7, ['City lights low']],
      [14.75, ['City lights low']],
      [15.5, []],
      [16, ['Monsoon nights']],
      [22.5, ['Stay with me']],
    ] as const) {
      // The table holds absolute positions while advance takes a step, so the difference is
      // passed: from 7 to 14.75 is a step of 7.75.
      act(() => audio.advance(to - audio.currentTime, { duration: 30 }));
      // A line stays marked until the next one starts or its section ends. At 14.75 the verse's
      // second line still holds; at 15.5 the chorus has begun, but its first line waits for 16, so
      // nothing is marked.
      expect(marked(LINES)).toEqual(lines);
    }

    const first = screen.getByRole('button', { name: 'Rain on the window' });
    expect(first.props.accessibilityHint).toBe('Plays the song from this line');
    // Paused first, so that the press has to start playback again as well as move to the line's
    // start at 1 s.
    act(() => void audio.pause());
    await user.press(first);
    expect(audio.playing).toBe(true);
    expect(audio.currentTime).toBe(1);
    expect(marked(LINES)).toEqual(['Rain on the window']);

    // Roman letters change the words, not the times.
    await user.press(screen.getByRole('button', { name: 'Roman letters' }));
    // From 1 s to 7 s, the start of the verse's second line, which must now be found by its Roman
    // wording.
    act(() => audio.advance(6, { duration: 30 }));
    expect(marked(['Baarish khidki par', 'Shehar ki roshni'])).toEqual(['Shehar ki roshni']);
    await user.press(screen.getByRole('button', { name: 'Baarish khidki par' }));
    expect(audio.currentTime).toBe(1);
  });

  it('draws a song without line times as before: sections marked, no line marked or pressable', async () => {
    const { audio, user } = await open([song()]);
    await user.press(screen.getByRole('button', { name: 'Play' }));
    act(() => audio.advance(2, { duration: 30 }));
    // Without line starts the section is the finest step that can be followed: its heading takes
    // the accent colour and its words keep the normal text colour.
    expect(colourOf('Verse 1')).toBe(darkPalette.acc);
    expect(colourOf('Rain on the window')).toBe(darkPalette.t1);
    expect(marked(LINES)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Rain on the window' })).toBeNull();
  });

  it('redraws the two lines that change and nothing else, and no line on a tick within a line', async () => {
    const { audio, user } = await open([song({ script: timed })]);
    await user.press(screen.getByRole('button', { name: 'Play' }));
    act(() => audio.advance(2, { duration: 30 }));
    // From 2.00 to 2.25 s, well inside the first line, which lasts from 1 to 7.
    const within = rendersDuring(() => act(() => audio.advance(0.25)));
    expect(within.filter((name) => name === 'SungWords')).toEqual([]);
    expect(within).not.toContain('Lyrics');

    act(() => audio.advance(4.5));
    // The position went from 2.25 to 6.75 above, so this tick lands on 7.00, where the second line
    // starts. The two redraws are the line losing its mark and the one gaining it.
    const change = rendersDuring(() => act(() => audio.advance(0.25)));
    expect(marked(LINES)).toEqual(['City lights low']);
    expect(change.filter((name) => name === 'SungWords')).toHaveLength(2);
    expect(change).not.toContain('LyricLine');
    expect(change).not.toContain('Lyrics');

    // Into the chorus: the section left and the one entered redraw, not the card.
    let section: string[] = [];
    // Ticks on from 7 s until the chorus heading turns accent, so the renders kept are those of
    // the very tick that changed the section. Sixty ticks reach 22 s, past the boundary at 15, and
    // the limit ends the loop if the heading never changes.
    for (let tick = 0; tick < 60 && colourOf('Chorus') !== darkPalette.acc; tick++) {
      section = rendersDuring(() => act(() => audio.advance(0.25)));
    }
    expect(colourOf('Chorus')).toBe(darkPalette.acc);
    expect(section.filter((name) => name === 'Section')).toHaveLength(2);
    expect(section).not.toContain('Lyrics');
  });
});

describe('the actions', () => {
  it('copies the title and the lyrics, in Roman letters when switched, and says "Copied" for a while', async () => {
    // The second section has no lines: the screen shows it as "Instrumental", and the copied text
    // must leave it out, heading included.
    const script = makeScript({
      sections: [
        { name: 'Verse', seconds: 10, lines: ['दिल से'], romanLines: ['Dil se'], styles: [] },
        { name: 'Solo', seconds: 10, lines: [], romanLines: [], styles: [] },
      ],
    });
    const { user } = await open([song({ script })]);
    expect(screen.getByText('Instrumental')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Roman letters' }));
    expect(screen.getByText('Dil se')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Copy lyrics' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('Monsoon Nights\n\n[Verse]\nDil se');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    // The button must have its usual name back 1.8 s after the copy.
    await wait(1800);
    expect(screen.getByRole('button', { name: 'Copy lyrics' })).toBeTruthy();
  });

  it.each([
    ['saves the song into the music', true, 'Saved', '"Monsoon Nights" is in your phone\'s music.'],
    [
      'asks for the permission it was refused',
      false,
      'Permission needed',
      'Allow access to music so the song can be saved on your phone.',
    ],
  ])('Download %s', async (_name, granted, title, message) => {
    // Overrides the answer for one request only; later calls fall back to the granting default of
    // the mock above.
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ granted } as never);
    const { user } = await open([song()]);
    await user.press(screen.getByRole('button', { name: 'Download' }));
    await settle();
    expect(Alert.alert).toHaveBeenLastCalledWith(title, message, undefined, expect.anything());
  });

  it('runs one file operation at a time and reports a failure with its message', async () => {
    const { File } = jest.requireMock('expo-file-system');
    // Clears earlier calls, so the count below covers this test's downloads only.
    File.downloadFileAsync.mockClear();
    let fail: (error: Error) => void = () => undefined;
    // Keeps the first download open and hands its reject function to the test. "Download" is then
    // pressed while "Send file" is still running, which is the case the single-operation rule is
    // about.
    File.downloadFileAsync.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const { user } = await open([song()]);
    await user.press(screen.getByRole('button', { name: 'Send file' }));
    await user.press(screen.getByRole('button', { name: 'Download' }));
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Send file' })).toBeBusy();

    // An awaited act, because the rejection reaches the alert and the busy flag through promise
    // steps that must finish before the checks.
    await act(async () => fail(new Error('Disk full')));
    expect(Alert.alert).toHaveBeenLastCalledWith(
      "Couldn't share the song",
      'Disk full',
      undefined,
      expect.anything(),
    );
    expect(screen.getByRole('button', { name: 'Send file' })).not.toBeBusy();
  });

  it('deletes after asking: stops the player, leaves the library and closes', async () => {
    act(() => AppStore.set({ songs: [makeSummary(), makeSummary({ id: 's2' })] }));
    // The service does not answer the DELETE, yet the song is still expected to leave the library
    // and the screen to close. The second song in the store shows that nothing else is removed.
    const { audio, user, service } = await open([song()], { 'DELETE /api/songs/s1': () => 'offline' });
    await user.press(screen.getByRole('button', { name: 'Play' }));
    await user.press(screen.getByRole('button', { name: 'Delete song' }));
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Delete this song?',
      'It will be removed from your library.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
      expect.anything(),
    );
    answerAlert('Cancel');
    // The alert alone changes nothing: after "Cancel" both songs are still there.
    expect(AppStore.get().songs).toHaveLength(2);

    await user.press(screen.getByRole('button', { name: 'Delete song' }));
    answerAlert('Delete');
    await settle();
    expect(audio.playing).toBe(false);
    expect(service.sent('DELETE', '/api/songs/s1')).toHaveLength(1);
    expect(AppStore.get().songs.map((s) => s.id)).toEqual(['s2']);
    expect(router.back).toHaveBeenCalled();
  });
});

describe('trying a failed song again', () => {
  // The length is set on the request as well as on the song, because the cost on the button is
  // worked out from the request's duration.
  const failed = (durationSec: number) =>
    song({
      status: 'failed',
      error: 'The studio dropped out.',
      durationSec,
      request: makeRequest({ durationSec }),
    });

  // These cases pin the edges of the price: 60 s still cost 1 credit, one second more costs 2, and
  // 120 s still cost 2.
  it.each([
    [60, 'Try again • 1 credit'],
    [61, 'Try again • 2 credits'],
    [120, 'Try again • 2 credits'],
  ])('names the cost of %i seconds as %j', async (seconds, title) => {
    await open([failed(seconds)]);
    expect(screen.getByText('The studio dropped out.')).toBeTruthy();
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });

  it('charges, follows the song again, and takes no second press while it asks', async () => {
    // The retry's answer is held back, so the second press falls while the first request is open.
    // Only one POST may go out, since each retry costs credits.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { user, service, loads } = await open([failed(60), song({ status: 'queued' }), song()], {
      'POST /api/songs/s1/retry': () => new Promise((resolve) => (answer = resolve)),
    });
    const button = screen.getByRole('button', { name: 'Try again • 1 credit' });
    await user.press(button);
    await user.press(button);
    expect(service.sent('POST', '/api/songs/s1/retry')).toHaveLength(1);
    expect(button).toBeBusy();

    // Counted before the answer arrives, so the check further down proves that a successful retry
    // makes exactly one fresh load at once. That load gets "queued"; the poll 4 s later gets the
    // ready song.
    const before = loads();
    await act(async () => answer({ body: { song: makeSong({ status: 'queued' }), credits: 7 } }));
    await settle();
    expect(AppStore.get().user?.credits).toBe(7);
    expect(screen.getByText('Waiting for a free studio')).toBeTruthy();
    expect(loads()).toBe(before + 1);
    await wait(4000);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it.each([
    ['went through: the song is followed again', song({ status: 'queued' }), 'Waiting for a free studio'],
    [
      'is not known: it says so',
      failed(60),
      "Can't reach the server. Check your internet connection. The new try couldn't be confirmed; if it went through, the song is being made again.",
    ],
  ])('after a retry whose answer was lost, when it %s', async (_name, now, shown) => {
    const { user, service } = await open([failed(60), now], {
      'POST /api/songs/s1/retry': () => new Promise(() => undefined),
    });
    await user.press(screen.getByRole('button', { name: 'Try again • 1 credit' }));
    await wait(20_000);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(service.sent('POST', '/api/songs/s1/retry')).toHaveLength(1);
  });

  // A null message marks the case that navigates instead of showing an error. The last case is a
  // success without the credits figure that the answer in the charging test carries, and it is
  // treated as unreadable.
  it.each([
    [
      'opens the credits screen when credits are short',
      { status: 402, body: { error: 'No credits', code: 'NO_CREDITS' } },
      null,
    ],
    [
      'shows any other refusal on the failed view',
      { status: 500, body: { error: 'Studio closed' } },
      'Studio closed',
    ],
    [
      'says so when the answer cannot be read',
      { body: { song: makeSong({ status: 'queued' }) } },
      'The server sent an answer the app cannot read.',
    ],
  ] as const)('%s', async (_name, refusal, message) => {
    const { user } = await open([failed(90)], { 'POST /api/songs/s1/retry': () => refusal });
    await user.press(screen.getByRole('button', { name: 'Try again • 2 credits' }));
    await settle();
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(router.push).not.toHaveBeenCalled();
    } else {
      // The failed song lasts 90 s and costs 2 credits, and that amount is passed on to the
      // credits screen.
      expect(router.push).toHaveBeenCalledWith('/credits?need=2');
      expect(screen.queryByText('No credits')).toBeNull();
    }
  });
});

describe('in a queue', () => {
  const second = makeSong({ id: 's2', audioFile: 's2.mp3', script: { title: 'Second Light' } });

  /** The song screen of s1, with the player's operations in the test's hands. */
  async function openWithPlayer() {
    let controls: ReturnType<typeof usePlayerControls> | undefined;
    function Remote() {
      // Remote draws nothing; it sits beside the screen under the same provider, so the operations
      // it picks up act on the player the screen shows. They are handed out through a function,
      // which reads the value of the latest render.
      controls = usePlayerControls();
      return null;
    }
    serve([song({ durationSec: 30 })]);
    setRouteParams({ id: 's1' });
    const view = renderScreen(
      <>
        <Remote />
        <PlayerScreen />
      </>,
    );
    await settle();
    return { ...view, player: () => controls! };
  }

  it('shows no queue controls for a song played alone', async () => {
    const { user } = await openWithPlayer();
    await user.press(screen.getByRole('button', { name: 'Play' }));
    for (const name of ['Previous', 'Next']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByText(/^Up next/)).toBeNull();
  });

  it('steps through the queue and follows the playing song to its own screen', async () => {
    const { user, player, audio } = await openWithPlayer();
    // The queue starts with s1, the song this screen shows, so the screen is showing the current
    // song and can offer what comes next.
    act(() => player().playQueue([makeSong({ durationSec: 30 }), second]));
    expect(screen.getByText('Up next: Second Light')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Next' }));
    expect(audio.source).toBe(`${ORIGIN}/audio/s2.mp3`);
    // Replace rather than push, so stepping through a queue does not pile up a screen for every
    // song passed.
    expect(router.replace).toHaveBeenCalledWith('/song/s2');
  });

  it('lists the rest of the queue with the repeat switch, and plays a song pressed there', async () => {
    const { user, player, audio } = await openWithPlayer();
    act(() => player().playQueue([makeSong({ durationSec: 30 }), second]));
    await user.press(screen.getByText('Up next: Second Light'));
    // Looked up anew each time, because the press changes the announced value from "Off" to "All".
    const repeat = () => screen.getByRole('button', { name: 'Repeat' });
    expect(repeat()).toHaveAccessibilityValue({ text: 'Off' });
    await user.press(repeat());
    expect(repeat()).toHaveAccessibilityValue({ text: 'All' });

    // The name has to match in full, so the "Up next: Second Light" line is not taken for the
    // entry in the list.
    await user.press(screen.getByRole('button', { name: 'Second Light' }));
    expect(audio.source).toBe(`${ORIGIN}/audio/s2.mp3`);
  });
});
