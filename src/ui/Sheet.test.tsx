/*
 * Renders the sheet under fake timers and checks that it leaves only when its parent says so. Each
 * way out must call `onClose` once and leave the panel up, while a change of `visible` to false
 * removes it after the slide-out has run. Advancing the timers stands in for the animation's time,
 * so a check made before that still finds the content mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Modal } from 'react-native';

import { renderScreen } from '@/test/render';

import { Sheet } from './Sheet';
import { T } from './T';

jest.useFakeTimers();

/**
 * `visible` stays true for the whole test, since the returned spy records the call and changes no
 * prop.
 */
function openSheet() {
  const onClose = jest.fn();
  renderScreen(
    <Sheet visible onClose={onClose} title="Voice">
      <T>Female</T>
    </Sheet>,
  );
  return onClose;
}

it('shows its title and content while visible', () => {
  openSheet();
  expect(screen.getByText('Voice')).toBeTruthy();
  expect(screen.getByText('Female')).toBeTruthy();
});

// The actions are functions because `screen` has nothing to query until the test body has rendered
// the sheet.
it.each([
  ['a press on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['"Done"', () => fireEvent.press(screen.getByText('Done'))],
  ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('asks to close on %s and stays open until the screen hides it', (_, close) => {
  const onClose = openSheet();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  // Gives a slide-out time to finish, so a sheet that hid itself would have lost its content by
  // the next check.
  act(() => jest.runAllTimers());
  expect(screen.getByText('Female')).toBeTruthy();
});

it('leaves once the screen sets it invisible', () => {
  const { rerender } = render(
    <Sheet visible onClose={jest.fn()} title="Voice">
      <T>Female</T>
    </Sheet>,
  );
  rerender(
    <Sheet visible={false} onClose={jest.fn()} title="Voice">
      <T>Female</T>
    </Sheet>,
  );
  expect(screen.getByText('Female')).toBeTruthy(); // still sliding out
  act(() => jest.runAllTimers());
  expect(screen.queryByText('Female')).toBeNull();
});

it('shows nothing while never opened', () => {
  render(<Sheet visible={false} onClose={jest.fn()} title="Voice" />);
  expect(screen.queryByText('Voice')).toBeNull();
});

it('comes and goes without sliding for a user who asks for less motion', async () => {
  const ask = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const timing = jest.spyOn(Animated, 'timing');
  openSheet();
  // The mocked answer comes through a promise; this lets it settle and the sheet's effect run
  // again, which is why the last timing call is the one read.
  await act(async () => undefined);
  expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 1, duration: 0 });
  ask.mockRestore();
  timing.mockRestore();
});
