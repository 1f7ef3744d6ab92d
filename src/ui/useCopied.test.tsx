/*
 * Checks on fake timers that a second copy restarts the countdown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { COPIED_MS, useCopied } from './useCopied';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows "Copied" for its time, counted again from a second copy', () => {
  const { result } = renderHook(() => useCopied());
  act(() => result.current[1]());
  act(() => jest.advanceTimersByTime(COPIED_MS - 100));
  act(() => result.current[1]());
  act(() => jest.advanceTimersByTime(COPIED_MS - 100));
  // 3400 ms after the first copy but 1700 after the second: the first timer, left running, would
  // have cleared the flag at 1800.
  expect(result.current[0]).toBe(true);
  act(() => jest.advanceTimersByTime(100));
  expect(result.current[0]).toBe(false);
});
