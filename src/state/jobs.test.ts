/*
 * Checks how a lyrics job is started, polled, opened, dismissed and resumed, on a fake clock and
 * with mocked service calls. A test takes a new set of modules from freshJobs, primes the api
 * mocks, calls a job function, moves the clock on and then reads AppStore, the navigate mock or
 * the stored list of opened ids. The fresh set matters because jobs.ts keeps the followed job and
 * the watching flag in module variables, which would otherwise leak from one test into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ScriptJob, SongRequest } from '@contract/records';
import { makeScript } from '@/test/factories';

// The router's stand-in, not the real one: each test loads the modules afresh, and the real
// router's module graph made that take seconds on a busy machine.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));
jest.mock('@/platform/appState', () => ({ onForeground: jest.fn() }));
// Only `api` is replaced; the client's other exports stay real. A bare jest.fn() returns
// undefined, so a test has to prime the calls it reaches: an unprimed startScript would make
// startLyrics fail on `job.id` and end in its catch.
jest.mock('@/service/client', () => ({
  ...jest.requireActual('@/service/client'),
  api: { startScript: jest.fn(), scriptJob: jest.fn(), scriptJobs: jest.fn() },
}));

const HOUR = 60 * 60 * 1000;
const NOW = Date.parse('2026-12-22T12:00:00Z');

const request = { mode: 'title', title: 'Monsoon', genre: 'sad' } as SongRequest;
const script = makeScript({ title: 'Monsoon', sections: [] });
/**
 * Aged zero on the fake clock, so well inside the 48-hour resume window unless a test overrides
 * createdAt.
 */
const makeJob = (over: Partial<ScriptJob> = {}): ScriptJob => ({
  id: 'j1',
  status: 'writing',
  request,
  createdAt: new Date(NOW).toISOString(),
  ...over,
});

/**
 * The requires must come after resetModules and before any further reset: they then share one
 * module registry, so this AppStore and api are the very ones jobs.ts uses. ApiError is taken from
 * it as well, because a class loaded before the reset is a different class and would fail an
 * instanceof check.
 */
function freshJobs() {
  jest.resetModules();
  const { api } = require('@/service/client') as typeof import('@/service/client');
  const { ApiError } = require('@/service/errors') as typeof import('@/service/errors');
  return {
    ...(require('./jobs') as typeof import('./jobs')),
    AppStore: (require('./store') as typeof import('./store')).AppStore,
    api: jest.mocked(api),
    ApiError,
    router: (require('expo-router') as { router: { navigate: jest.Mock } }).router,
    onForeground: jest.mocked(
      (require('@/platform/appState') as typeof import('@/platform/appState')).onForeground,
    ),
  };
}

const openedList = async () => JSON.parse((await AsyncStorage.getItem('opened-script-jobs')) ?? '[]');

// resumeJobs compares createdAt with Date.now(), so the clock starts at NOW. Most jobs here share
// the id j1, and a list left in storage would make a later resume skip them.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('following a job', () => {
  // The run at 0 ms only waits. Polls 1 to 5 come at 2, 4, 6, 8 and 10 s, poll 6 at 13.5 s, and
  // poll 120 at 10,000 + 115 × 3,500 = 412,500 ms. One more run at 416,000 ms finds the limit
  // passed and ends the loop without asking the service.
  it('polls after 2 s five times, then every 3.5 s, and stops after 120 polls changing nothing', async () => {
    const jobs = freshJobs();
    jobs.api.startScript.mockResolvedValue(makeJob());
    jobs.api.scriptJob.mockResolvedValue(makeJob());
    await jobs.startLyrics(request);
    const polls = () => jobs.api.scriptJob.mock.calls.length;

    await jest.advanceTimersByTimeAsync(1999);
    expect(polls()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(8000);
    expect(polls()).toBe(5);
    await jest.advanceTimersByTimeAsync(3499);
    expect(polls()).toBe(5);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(6);

    const before = jobs.AppStore.get();
    // The clock stands at 13,500 ms here, so this lands exactly on the last poll.
    await jest.advanceTimersByTimeAsync(412_500 - 13_500);
    expect(polls()).toBe(120);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polls()).toBe(120);
    // Identity, not equality: an answer of `writing` returns before any AppStore.set, and running
    // out of polls sets nothing either.
    expect(jobs.AppStore.get()).toBe(before);
    expect(before).toMatchObject({ writing: true, job: { status: 'writing' } });
  });

  // The run counter goes up before the request is awaited, so a rejected poll is already counted
  // when `repeat` catches it and schedules the next. 500 s reaches past the closing run at 416 s.
  it('counts failed polls as polls and reports nothing', async () => {
    const jobs = freshJobs();
    jobs.api.startScript.mockResolvedValue(makeJob());
    jobs.api.scriptJob.mockRejectedValue(new jobs.ApiError('down', 0));
    await jobs.startLyrics(request);
    await jest.advanceTimersByTimeAsync(500_000);
    expect(jobs.api.scriptJob).toHaveBeenCalledTimes(120);
    expect(jobs.AppStore.get()).toMatchObject({ jobError: null, writing: true });
  });

  // startLyrics leaves `writing` true, which is what lets follow open the script by itself. The
  // answer's request differs by a "!" to show that the store takes the job's request over the one
  // sent.
  it('opens the script screen about 2 s after the start when the user waits', async () => {
    const jobs = freshJobs();
    jobs.api.startScript.mockResolvedValue(makeJob());
    jobs.api.scriptJob.mockResolvedValue(
      makeJob({ status: 'ready', script, request: { ...request, title: 'Monsoon!' } }),
    );
    await jobs.startLyrics(request);

    await jest.advanceTimersByTimeAsync(2000);
    expect(jobs.router.navigate).toHaveBeenCalledWith('/script');
    expect(jobs.AppStore.get()).toMatchObject({
      script,
      job: null,
      writing: false,
      request: { title: 'Monsoon!' },
    });
    expect(await openedList()).toEqual(['j1']);
  });

  // The last two columns are whether hideWriting is called before the poll and the `writing` flag
  // expected after it. A failure sets only `job`, so the flag stays as the user left it: false
  // once hidden, true otherwise.
  it.each([
    ['a ready job, when the overlay was put away', makeJob({ status: 'ready', script }), true, false],
    [
      'a failed job, with the overlay put away',
      makeJob({ status: 'failed', error: 'Too short' }),
      true,
      false,
    ],
    // The overlay then tells the failure itself, where the user waits.
    [
      'a failed job, with the overlay still up',
      makeJob({ status: 'failed', error: 'Too short' }),
      false,
      true,
    ],
  ])('leaves %s in the store for the banner', async (_name, answer, hide, writing) => {
    const jobs = freshJobs();
    jobs.api.startScript.mockResolvedValue(makeJob());
    jobs.api.scriptJob.mockResolvedValue(answer);
    await jobs.startLyrics(request);
    if (hide) jobs.hideWriting();

    await jest.advanceTimersByTimeAsync(2000);
    expect(jobs.AppStore.get()).toMatchObject({ job: answer, writing });
    expect(jobs.router.navigate).not.toHaveBeenCalled();
  });

  // openJob fills the store first and navigates in a `finally`, so the storage error still reaches
  // its caller, but only after the screen was opened.
  it('opens the script screen even when the opened list cannot be written', async () => {
    const jobs = freshJobs();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(jobs.openJob(makeJob({ status: 'ready', script }))).rejects.toThrow('disk full');
    expect(jobs.router.navigate).toHaveBeenCalledWith('/script');
    expect(jobs.AppStore.get().script).toBe(script);
  });

  // openJob returns at once for a job without a script, so sending this answer there would leave
  // `writing` true with the loop already over. It has to take the branch that clears the flag.
  it('leaves a ready job without a script for the banner instead of keeping the overlay up', async () => {
    const jobs = freshJobs();
    jobs.api.startScript.mockResolvedValue(makeJob());
    jobs.api.scriptJob.mockResolvedValue(makeJob({ status: 'ready' }));
    await jobs.startLyrics(request);
    await jest.advanceTimersByTimeAsync(2000);
    expect(jobs.AppStore.get()).toMatchObject({ writing: false, job: { status: 'ready' } });
    expect(jobs.router.navigate).not.toHaveBeenCalled();
  });

  // The subscriber records each change, which pins the order: the overlay goes up before the
  // request is answered and comes down once, together with the message.
  it('puts the overlay away with the message of a failed start', async () => {
    const jobs = freshJobs();
    jobs.api.startScript.mockRejectedValue(new jobs.ApiError('Not now', 503));
    const seen: boolean[] = [];
    jobs.AppStore.subscribe(() => seen.push(jobs.AppStore.get().writing));
    await jobs.startLyrics(request);
    expect(seen).toEqual([true, false]);
    expect(jobs.AppStore.get().jobError).toBe('Not now');
  });

  it('follows only the newest job: a late answer for the first one is dropped', async () => {
    const jobs = freshJobs();
    jobs.api.startScript
      .mockResolvedValueOnce(makeJob({ id: 'first' }))
      .mockResolvedValueOnce(makeJob({ id: 'second' }));
    // Holds the resolver of the first job's pending poll, so the test decides when that answer
    // arrives. It is a no-op until the poll at 2 s assigns it.
    let answerFirst: (job: ScriptJob) => void = () => undefined;
    jobs.api.scriptJob.mockImplementation((id) =>
      id === 'first' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(makeJob({ id })),
    );
    await jobs.startLyrics(request);
    jobs.hideWriting();
    await jest.advanceTimersByTimeAsync(2000); // the first job's poll is now under way
    await jobs.startLyrics(request);

    // Has to come after the second start: by then `followed` belongs to the second job, and the
    // check after the await drops this answer. Otherwise the failure would replace the second job
    // in the store.
    answerFirst(makeJob({ id: 'first', status: 'failed' }));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(jobs.AppStore.get().job).toMatchObject({ id: 'second', status: 'writing' });
    expect(jobs.api.scriptJob.mock.calls.filter(([id]) => id === 'first')).toHaveLength(1);
  });
});

describe('resuming', () => {
  // The 48-hour window lies between the first two ages. The expected id also gives the poll count:
  // a followed job is polled once by 2 s, a skipped one not at all.
  it.each([
    ['resumes a writing job of 47 hours ago and follows it', 47, [], 'j1'],
    ['skips a job of 49 hours ago', 49, [], null],
    ['skips a job already opened', 1, ['j1'], null],
  ])('%s', async (_name, hoursAgo, opened, expected) => {
    await AsyncStorage.setItem('opened-script-jobs', JSON.stringify(opened));
    const jobs = freshJobs();
    const job = makeJob({ createdAt: new Date(NOW - (hoursAgo as number) * HOUR).toISOString() });
    jobs.api.scriptJobs.mockResolvedValue([job]);
    jobs.api.scriptJob.mockResolvedValue(job);

    await jobs.resumeJobs();
    await jest.advanceTimersByTimeAsync(2000);
    expect(jobs.AppStore.get().job?.id ?? null).toBe(expected);
    expect(jobs.api.scriptJob).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  // Opening by itself is left to follow, which resumeJobs starts only for a job still being
  // written.
  it('shows a ready job in the banner without opening it', async () => {
    const jobs = freshJobs();
    const ready = makeJob({ status: 'ready', script });
    jobs.api.scriptJobs.mockResolvedValue([ready]);
    await jobs.resumeJobs();
    expect(jobs.AppStore.get()).toMatchObject({ job: ready, script: null });
    expect(jobs.router.navigate).not.toHaveBeenCalled();
  });

  // The second watchAppState call stops at the `watching` flag. Coming back then finds j1 on the
  // service's list, and follow returns early because that id is already followed. Five polls fit
  // in 10 s; two loops side by side would make ten.
  it('starts no second loop when the app returns to the foreground', async () => {
    const jobs = freshJobs();
    jobs.api.startScript.mockResolvedValue(makeJob());
    jobs.api.scriptJobs.mockResolvedValue([makeJob()]);
    jobs.api.scriptJob.mockResolvedValue(makeJob());
    jobs.watchAppState();
    jobs.watchAppState();
    expect(jobs.onForeground).toHaveBeenCalledTimes(1);
    await jobs.startLyrics(request);

    const comeBack = jobs.onForeground.mock.calls[0][0];
    comeBack();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(jobs.api.scriptJobs).toHaveBeenCalledTimes(1);
    expect(jobs.api.scriptJob).toHaveBeenCalledTimes(5);
  });
});

// The new id goes in front and the list is cut to 40, so old39, the last one, falls off.
it('keeps the 40 newest opened ids: a 41st drops the oldest', async () => {
  const ids = Array.from({ length: 40 }, (_, i) => `old${i}`);
  await AsyncStorage.setItem('opened-script-jobs', JSON.stringify(ids));
  const jobs = freshJobs();
  jobs.AppStore.set({ job: makeJob({ id: 'new', status: 'failed' }) });

  await jobs.dismissJob();
  expect(await openedList()).toEqual(['new', ...ids.slice(0, 39)]);
  expect(jobs.AppStore.get().job).toBeNull();
});

// dismissJob clears the store before it writes, and swallows the write error, so its promise
// resolves.
it('takes the banner down even when the dismissal cannot be stored', async () => {
  const jobs = freshJobs();
  jobs.AppStore.set({ job: makeJob({ status: 'failed' }) });
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

  await expect(jobs.dismissJob()).resolves.toBeUndefined();
  expect(jobs.AppStore.get()).toMatchObject({ job: null, writing: false });
});
