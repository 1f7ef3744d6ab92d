/*
 * Checks the button through what it draws and how it reacts to presses. The first two tests press
 * it by its role and title and count the handler's calls; the rest only render it and compare
 * flattened styles with the dark palette, so they rely on the test renderer using that theme. Two
 * small readers fetch the fill from the pill and the ink from the title.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render';

import { Button, type ButtonKind } from './Button';
import { darkPalette as C } from './tokens';

jest.useFakeTimers();

const fillOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const inkOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

// Either flag alone blocks a press; the third row guards against one cancelling the other.
it.each([
  ['disabled', { disabled: true }],
  ['loading', { loading: true }],
  ['disabled and loading', { disabled: true, loading: true }],
])('ignores presses while %s and is announced as disabled', async (_, flags) => {
  const onPress = jest.fn();
  const { user } = renderScreen(<Button title="Make" onPress={onPress} {...flags} />);
  await user.press(screen.getByRole('button', { name: 'Make' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Make', disabled: true })).toBeTruthy();
});

it('calls its handler once per press when free', async () => {
  const onPress = jest.fn();
  const { user } = renderScreen(<Button title="Make" onPress={onPress} />);
  await user.press(screen.getByRole('button', { name: 'Make', disabled: false }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Only "line" has a border; for the other two an undefined colour proves that no border style was
// added.
it.each<[ButtonKind, string, string, string | undefined]>([
  ['gold', C.acc, C.accInk, undefined],
  ['glass', C.s2, C.t1, undefined],
  ['line', 'transparent', C.t1, C.line],
])('draws the %s kind in its colours', (kind, fill, ink, border) => {
  renderScreen(<Button title="Go" kind={kind} onPress={jest.fn()} />);
  expect(fillOf()).toMatchObject({ backgroundColor: fill, minHeight: 52 });
  expect(fillOf().borderColor).toBe(border);
  expect(inkOf('Go')).toBe(ink);
});

it('turns grey when only disabled, keeping the border of "line"', () => {
  renderScreen(<Button title="Go" kind="line" disabled onPress={jest.fn()} />);
  expect(fillOf()).toMatchObject({ backgroundColor: C.s2, borderColor: C.line });
  expect(inkOf('Go')).toBe(C.t3);
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

// Loading wins over disabled for the colours: the default gold stays instead of grey.
it('shows a spinner in its kind colours while loading, even when also disabled', () => {
  renderScreen(<Button title="Go" icon="music" loading disabled size="md" onPress={jest.fn()} />);
  expect(fillOf()).toMatchObject({ backgroundColor: C.acc, minHeight: 40 });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(C.accInk);
  expect(inkOf('Go')).toBe(C.accInk);
});
