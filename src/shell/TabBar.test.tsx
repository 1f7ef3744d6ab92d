/*
 * Renders the tab bar with a fixed route list and checks its tabs, its switching, its vibration
 * and its bottom padding. showBar returns the onSwitch mock, so a test can tell a real switch from
 * a press that only ticks. The haptics setting and the tick count are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { selectionTick } from '@/platform/haptics';
import { updateSettings } from '@/state/settings';
import { renderScreen } from '@/test/render';

import { TabBar } from './TabBar';

jest.mock('expo-router', () => require('@/test/router').expoRouter);

/**
 * The fifth route, settings, has no entry in the bar's table, so it shows that unknown routes get
 * no tab.
 */
const routes = ['index', 'create', 'library', 'you', 'settings'].map((name) => ({ key: `${name}-1`, name }));

function showBar({ index = 0, bottomInset = 0 } = {}) {
  const onSwitch = jest.fn();
  renderScreen(<TabBar routes={routes} index={index} onSwitch={onSwitch} bottomInset={bottomInset} />);
  return onSwitch;
}

beforeEach(() => {
  jest.mocked(selectionTick).mockClear();
  updateSettings({ haptics: true });
});

it('shows one tab per known route, in order, with the selected one marked', () => {
  showBar({ index: 2 });
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Create', 'Library', 'You']);
  expect(screen.getByRole('tab', { name: 'Library', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
});

it('switches to another tab with a tick; the selected tab only ticks', () => {
  const onSwitch = showBar({ index: 0 });
  fireEvent.press(screen.getByRole('tab', { name: 'Create' }));
  expect(onSwitch).toHaveBeenCalledWith('create');
  expect(selectionTick).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  // Still one call, from Create: Home is already selected at index 0, so pressing it adds a tick
  // but no switch.
  expect(onSwitch).toHaveBeenCalledTimes(1);
  expect(selectionTick).toHaveBeenCalledTimes(2);
});

it('switches without a tick while vibration is off', () => {
  updateSettings({ haptics: false });
  const onSwitch = showBar({ index: 0 });
  fireEvent.press(screen.getByRole('tab', { name: 'You' }));
  expect(onSwitch).toHaveBeenCalledWith('you');
  expect(selectionTick).not.toHaveBeenCalled();
});

it.each([
  [0, 10],
  [34, 34],
])('keeps the larger of the bottom inset %i and 10 points below the labels', (bottomInset, expected) => {
  showBar({ bottomInset });
  const row = screen.UNSAFE_getByProps({ role: 'tablist' });
  // The row's style is an array, so it is flattened to read the padding that wins: an inset of 0
  // gives 10, and 34 stays 34.
  expect(StyleSheet.flatten(row.props.style).paddingBottom).toBe(expected);
});
