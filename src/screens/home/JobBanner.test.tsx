/*
 * Drives the home banner through the shared AppStore and a fake service, then checks what is on
 * screen, the current path, the store and the requests sent. The banner is the index route of a
 * small router, so a press can really move to another screen. The store and the device storage
 * outlive a single test, so the hooks clear storage before each test and put the job, writing and
 * draft flags back after it. Timers are fake, which lets the polling tests step through time
 * instead of waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { ScriptJob } from '@contract/records';
import { GlobalWriting } from '@/shell/writing/GlobalWriting';
import { resumeJobs, startLyrics } from '@/state/jobs';
import { AppStore, emptyRequest } from '@/state/store';
import { fakeService } from '@/test/fakeService';
import { renderRoutes } from '@/test/render';
import { makeJob, makeRequest, makeScript, makeUser } from '@/test/factories';
import { T } from '@/ui';

import { bannerName, JobBanner } from './JobBanner';

const ORIGIN = 'https://songs.test';
const IDEA = 'A song for the long train home to Lucknow, with rain on the glass all the way';

// The rows follow the order of preference: each blanks or lacks the better names, so the next one
// down has to be chosen. The last row has neither title nor idea and reaches the fixed name.
it.each([
  ['the script title first', makeJob({ script: makeScript({ title: 'Written' }) }), 'Written'],
  ['the request title next', makeJob({ request: makeRequest({ title: 'Asked for' }) }), 'Asked for'],
  [
    'the first 40 characters of the idea',
    makeJob({ request: makeRequest({ title: '', idea: IDEA }) }),
    IDEA.slice(0, 40),
  ],
  ['a plain name otherwise', makeJob({ request: makeRequest({ title: '', idea: '' }) }), 'Your song'],
])('names the song by %s', (_rule, job, name) => {
  expect(bannerName(job)).toBe(name);
});

/**
 * Fills the store before rendering, so the first render already sees the given job. The script
 * starts as null, which keeps a script from an earlier test off the screen. A new lyrics request
 * is answered with the id j2, distinct from the j1 of the factory's job, so a retried job cannot
 * be mistaken for the failed one.
 */
function show(job: ScriptJob | null) {
  const service = fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser({ id: 'u', credits: 5 }) } }),
    'POST /api/scripts': () => ({ body: { job: makeJob({ id: 'j2' }) } }),
  });
  AppStore.set({ job, writing: false, script: null, request: emptyRequest });
  const router = renderRoutes(
    {
      index: JobBanner,
      // A stub is enough here: the tests need a route that exists, so that the path can change to
      // /script.
      script: () => <T>Script screen</T>,
    },
    { theme: 'light' },
  );
  return { service, router };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The ids of seen jobs are kept in this storage. One left over from an earlier test would break
  // the exact comparisons with ['j1'] below.
  await AsyncStorage.clear();
});
afterEach(() => {
  AppStore.set({ writing: false, job: null, hasDraft: false });
  jest.useRealTimers();
});

it('shows nothing without a job, or while the writing card is up', () => {
  show(null);
  // The pattern matches a word from each of the three titles (writing, ready, failed), so no face
  // of the banner can slip through.
  expect(screen.queryByText(/Writing lyrics|ready|couldn't/)).toBeNull();
  // Here a job does exist, so it is the writing flag alone that hides the banner. Clearing the
  // flag brings the same job into view.
  act(() => AppStore.set({ job: makeJob(), writing: true }));
  expect(screen.queryByText(/Writing lyrics|ready|couldn't/)).toBeNull();
  act(() => AppStore.set({ writing: false }));
  expect(screen.getByText('Writing lyrics…')).toBeTruthy();
  expect(screen.getByText('Monsoon Nights. You can close the app.')).toBeTruthy();
});

it('turns ready, and opens the lyrics on the script screen as one button', async () => {
  const { router } = show(makeJob());
  const script = makeScript({ title: 'Baarish' });
  // The same job arrives again with a new status and a script. Its name now comes from the
  // script's title instead of the request's.
  act(() => AppStore.set({ job: makeJob({ status: 'ready', script }) }));
  expect(screen.getByText('Your lyrics are ready')).toBeTruthy();
  // One button, named by what it says: the news, the song's name and "Open".
  const open = screen.getByRole('button', { name: /^Your lyrics are ready/ });
  expect(within(open).getByText('Baarish')).toBeTruthy();
  expect(within(open).getByText('Open')).toBeTruthy();
  // Opening is asynchronous. The async act lets its promise settle before the path and the store
  // are read.
  await act(async () => fireEvent.press(open));
  expect(router.getPathname()).toBe('/script');
  // Opening hands the job over: its script and request become the current ones, and the job is
  // cleared so the banner has nothing left to announce.
  expect(AppStore.get()).toMatchObject({ script, job: null, request: makeJob().request });
});

describe('a failed job', () => {
  const failed = makeJob({ status: 'failed', request: makeRequest({ title: 'Old idea', genre: 'sad' }) });

  it('tries its own request again, marking the failed job seen so that no resume brings it back', async () => {
    const { service } = show(failed);
    expect(screen.getByText("Lyrics couldn't be written")).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    // The request on screen is changed after the failure, so the posted title tells the two apart:
    // "Old idea" is the job's own, "Something newer" would be the screen's.
    act(() => AppStore.updateRequest({ title: 'Something newer' }));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(service.sent('POST', '/api/scripts')[0].body).toMatchObject({ title: 'Old idea', genre: 'sad' });
    // A key that was never written reads as null and is taken as an empty list, so the test then
    // fails on the comparison and not while parsing.
    expect(JSON.parse((await AsyncStorage.getItem('opened-script-jobs')) ?? '[]')).toEqual(['j1']);
  });

  it('shows the reason it was given, and is gone for good once dismissed', async () => {
    show({ ...failed, error: 'The writer is busy.' });
    expect(screen.getByText('The writer is busy.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByText("Lyrics couldn't be written")).toBeNull();
    // Dismissing records the id just as retrying does, so the job counts as seen beyond this run
    // of the app.
    expect(JSON.parse((await AsyncStorage.getItem('opened-script-jobs')) ?? '[]')).toEqual(['j1']);
  });
});

describe('a kept draft of lyrics under review', () => {
  const script = makeScript({ title: 'Baarish' });

  it('is offered as ready lyrics that open the script screen', async () => {
    const { router } = show(null);
    act(() => AppStore.set({ script, hasDraft: true }));
    expect(screen.getByText('Your lyrics are ready')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Your lyrics are ready/ })));
    expect(router.getPathname()).toBe('/script');
    // Unlike opening a job, opening a draft only navigates: the script and its draft flag are
    // still in the store afterwards.
    expect(AppStore.get()).toMatchObject({ script, hasDraft: true });
  });

  it('gives way to a job, and goes with the script once dismissed', async () => {
    show(makeJob());
    // Job and draft are now present together, and the job has to win. The draft shows once the job
    // is set to null.
    act(() => AppStore.set({ script, hasDraft: true }));
    expect(screen.getByText('Writing lyrics…')).toBeTruthy();
    act(() => AppStore.set({ job: null }));
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByText('Your lyrics are ready')).toBeNull();
    // The flag and the script are dropped together, so no script stays behind without its draft.
    expect(AppStore.get()).toMatchObject({ script: null, hasDraft: false });
  });
});

describe('a job ready without lyrics', () => {
  // Its own id: a job of an earlier test may still count as followed.
  const empty = { id: 'j9', status: 'ready', request: makeRequest({ title: 'Empty' }) };
  // None of the service's answers carries an error text, so this sentence has to come from the app
  // itself.
  const reason = 'The lyrics came back empty. Write them again.';

  // Two ways lead to the same bare job. After a start, the POST answers "writing" and the later
  // read of j9 answers "ready" without a script; on a resume, the list already says "ready".
  it.each([
    ['while the writing card is up', () => startLyrics(makeRequest({ title: 'Empty' }))],
    ['when resumed', () => resumeJobs()],
  ])('counts as failed %s, with the reason and a new try', async (_name, begin) => {
    const service = fakeService(ORIGIN, {
      'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser({ id: 'u', credits: 5 }) } }),
      'POST /api/scripts': () => ({ body: { job: { ...empty, status: 'writing' } } }),
      'GET /api/scripts/j9': () => ({ body: { job: empty } }),
      'GET /api/scripts': () => ({ body: { jobs: [{ ...empty, createdAt: new Date().toISOString() }] } }),
    });
    AppStore.set({ job: null, writing: false });
    // The writing card and the banner are rendered side by side, so the test can see the card go
    // away and the banner take over.
    renderRoutes({
      index: () => (
        <>
          <GlobalWriting />
          <JobBanner />
        </>
      ),
    });
    await act(begin);
    // The first poll brings the job.
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(screen.queryByText('Writing your song')).toBeNull();
    expect(screen.getByText("Lyrics couldn't be written")).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // The last request is read because in the first case startLyrics has already sent one; the
    // retry is the one after it.
    expect(service.sent('POST', '/api/scripts').at(-1)?.body).toMatchObject({ title: 'Empty' });
  });
});
