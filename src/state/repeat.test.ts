/*
 * Checks `repeat` under Jest's fake clock, which moves only when a test advances it, so run counts
 * can be pinned to the millisecond.
 */
import { repeat } from './repeat';

jest.useFakeTimers();

/**
 * Advancing by zero lets waiting promise callbacks run without moving the clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

it('runs at once, then after each delay while the run asks for more', async () => {
  const answers = [true, true, false];
  const run = jest.fn(() => answers.shift() ?? false);
  repeat(run, () => 1000);
  expect(run).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(999);
  expect(run).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(run).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(5000);
  expect(run).toHaveBeenCalledTimes(3);
});

it('tries again after a run that throws', async () => {
  const run = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(false);
  repeat(run, () => 500);
  await jest.advanceTimersByTimeAsync(500);
  expect(run).toHaveBeenCalledTimes(2);
});

it('schedules nothing once stopped, also for a run still under way', async () => {
  // Holds the run open, so that stop comes between its start and its answer; the late true must
  // then set no timer.
  let finish: (again: boolean) => void = () => undefined;
  const run = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
  const stop = repeat(run, () => 100);
  stop();
  finish(true);
  await settle();
  await jest.advanceTimersByTimeAsync(1000);
  expect(run).toHaveBeenCalledTimes(1);
});
