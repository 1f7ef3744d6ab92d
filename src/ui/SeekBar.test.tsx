/*
 * Drives the seek controls through simulated layout, press, accessibility and key events, and
 * checks the fraction handed to onSeek. The tap tests run on both SeekBar and Waveform, which must
 * answer alike; a layout event has to come before a tap, since its width turns the touch position
 * into a fraction. The later tests cover only SeekBar: its announced value, and its steps when the
 * length is known.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/render';

import { SeekBar } from './SeekBar';
import { Waveform } from './Waveform';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
const tapAt = (locationX: number) => ({ nativeEvent: { locationX, locationY: 12 } });

describe.each([
  ['SeekBar', (onSeek: (f: number) => void) => <SeekBar progress={0} onSeek={onSeek} />],
  ['Waveform', (onSeek: (f: number) => void) => <Waveform seed="abc" onSeek={onSeek} />],
])('%s', (_, make) => {
  it('ignores taps before it is laid out', () => {
    const onSeek = jest.fn();
    renderScreen(make(onSeek));
    fireEvent.press(screen.getByLabelText('Seek'), tapAt(50));
    expect(onSeek).not.toHaveBeenCalled();
  });

  // The fraction is x over the width, 50 / 200 = 0.25, held within 0 to 1: 230 / 200 = 1.15 is
  // reported as 1, and -10 as 0.
  it.each([
    [50, 0.25],
    [0, 0],
    [200, 1],
    [230, 1],
    [-10, 0],
  ])('reports a tap at x %i of 200 points as %d, without a tick', (x, fraction) => {
    const onSeek = jest.fn();
    renderScreen(make(onSeek));
    const bar = screen.getByLabelText('Seek');
    fireEvent(bar, 'layout', layout(200));
    fireEvent.press(bar, tapAt(x));
    expect(onSeek).toHaveBeenCalledWith(fraction);
  });

  it('takes a browser click at its offset in the bar, and a press with no place is no seek', () => {
    const onSeek = jest.fn();
    renderScreen(make(onSeek));
    const bar = screen.getByLabelText('Seek');
    fireEvent(bar, 'layout', layout(200));
    // A mouse event: no locationX, its place in the pressed element as offsetX.
    fireEvent.press(bar, { nativeEvent: { offsetX: 100, pageX: 300 } });
    // 100 / 200 gives 0.5; had pageX been used, 300 would have been held to 1.
    expect(onSeek).toHaveBeenLastCalledWith(0.5);
    fireEvent.press(bar, { nativeEvent: { locationX: undefined, pageX: 300 } });
    expect(onSeek).toHaveBeenCalledTimes(1);
  });
});

// With no length the bar counts in percent. Missing and NaN progress both become 0 before the
// value is clamped.
it.each([
  [0.5, 50],
  [1.7, 100],
  [-0.2, 0],
  [undefined, 0],
  [NaN, 0],
])('SeekBar at progress %d shows and announces %i%', (progress, percent) => {
  renderScreen(<SeekBar progress={progress} onSeek={jest.fn()} />);
  expect(screen.getByRole('adjustable', { name: 'Seek' })).toHaveAccessibilityValue({
    min: 0,
    max: 100,
    now: percent,
    text: `${percent}%`,
  });
});

describe('SeekBar of a known length', () => {
  const press = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });

  it('announces seconds and steps by 10 s with swipes and the arrow keys, quick steps adding up', () => {
    const onSeek = jest.fn();
    renderScreen(<SeekBar progress={65 / 120} length={120} onSeek={onSeek} />);
    const bar = screen.getByRole('adjustable', { name: 'Seek' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 120, now: 65, text: '1:05 of 2:00' });

    const moves: [string, object][] = [
      ['accessibilityAction', { nativeEvent: { actionName: 'increment' } }],
      ['accessibilityAction', { nativeEvent: { actionName: 'decrement' } }],
      ['keyDown', press('ArrowRight')],
      ['keyDown', press('ArrowUp')],
      ['keyDown', press('ArrowLeft')],
      ['keyDown', press('ArrowDown')],
      ['keyDown', press('Home')],
      ['keyDown', press('End')],
    ];
    // The position never moves here, as when presses come faster than the player reports.
    for (const [event, data] of moves) fireEvent(bar, event, data);
    // Each step starts from the last requested position, not from the progress prop, which stays
    // at 65 s: 65 + 10 = 75, back to 65, then 75, 85, 75, 65. Stepping from the prop would make
    // the second value 55. Rounding removes floating-point error from the fractions.
    expect(onSeek.mock.calls.map(([f]) => Math.round(f * 120))).toEqual([75, 65, 75, 85, 75, 65, 0, 120]);
  });

  it('stops at either end and lets other keys through', () => {
    const onSeek = jest.fn();
    renderScreen(<SeekBar progress={1} length={120} onSeek={onSeek} />);
    const bar = screen.getByRole('adjustable', { name: 'Seek' });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    const tab = press('Tab');
    fireEvent(bar, 'keyDown', tab);
    // The increment at the end still reports 1, and Tab adds no second call.
    expect(onSeek.mock.calls).toEqual([[1]]);
    expect(tab.preventDefault).not.toHaveBeenCalled();
  });
});
