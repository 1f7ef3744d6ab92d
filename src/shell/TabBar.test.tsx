/*
 * Checks the tab bar through what it renders and reports: the tabs drawn for a list of routes, the
 * switch and tick that follow a press, and the space kept at the bottom. Most tests render the bar
 * alone through showBar and read the mock it returns. The last group puts a list and the bar
 * inside one TabBarRoomProvider, so a height given to the bar at layout can change the list's
 * padding.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { selectionTick } from '@/platform/haptics';
import { updateSettings } from '@/state/settings';
import { renderScreen } from '@/test/render';
import { List, T, TabBarRoomProvider } from '@/ui';

import { TabBar } from './TabBar';

jest.mock('expo-router', () => require('@/test/router').expoRouter);

/**
 * The fifth route, settings, has no tab: the first test expects four labels from these five. Keys
 * differ from names, so a switch reporting 'create-1' instead of 'create' would fail.
 */
const routes = ['index', 'create', 'library', 'you', 'settings'].map((name) => ({ key: `${name}-1`, name }));

function showBar({ index = 0, bottomInset = 0 } = {}) {
  const onSwitch = jest.fn();
  renderScreen(<TabBar routes={routes} index={index} onSwitch={onSwitch} bottomInset={bottomInset} />);
  return onSwitch;
}

beforeEach(() => {
  // The tick mock and the haptics setting outlast a single test; without this reset, call counts
  // would add up and the vibration-off test would silence later ones.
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
  expect(StyleSheet.flatten(row.props.style).paddingBottom).toBe(expected);
});

describe('the room under a tab screen', () => {
  const items = [{ id: 'a' }, { id: 'b' }];
  /** A tab screen's list under the bar, and the room it leaves under its last row. */
  function showList() {
    renderScreen(
      <TabBarRoomProvider>
        <List items={items} rowHeight={72} renderItem={({ item }) => <T>{item.id}</T>} />
        <TabBar routes={routes} index={0} onSwitch={jest.fn()} bottomInset={0} />
      </TabBarRoomProvider>,
    );
    // Nothing is measured in a test, so the bar learns its height only from this event.
    const barLaidOut = (height: number) =>
      fireEvent(screen.UNSAFE_getByProps({ role: 'tablist' }), 'layout', {
        nativeEvent: { layout: { height } },
      });
    // Looks the list up on each call, so it reads the padding as it stands after the layout event.
    const room = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).paddingBottom;
    return { barLaidOut, room };
  }

  // Both rows fit 40 points above the bar with a floor of 200: 118 + 40 = 158 gives way to 200,
  // while 236 + 40 = 276 exceeds it.
  it.each([
    ['keeps 200 points under a bar of the usual height', 118, 200],
    ['grows with a bar that large text and the mini player make taller', 236, 276],
  ])('%s', (_name, height, expected) => {
    const { barLaidOut, room } = showList();
    act(() => barLaidOut(height));
    expect(room()).toBe(expected);
  });
});
