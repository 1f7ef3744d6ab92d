/*
 * Checks which scheme and palette a reader of the theme gets for each mode and phone appearance,
 * in nested scopes and outside them. A probe component prints what it receives and counts its own
 * draws, so the tests can also tell when a change of mode causes no redraw.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, useColorScheme } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeProvider';
import { darkPalette, lightPalette } from './tokens';

const phone = jest.mocked(useColorScheme);

let draws = 0;
/**
 * `memo` keeps a parent's new render from redrawing the probe while its `id` is the same, so a
 * second draw can come only from a changed context value.
 */
const Probe = memo(function Probe({ id }: { id: string }) {
  const { C, scheme } = useTheme();
  draws += 1;
  // Compared by identity, so a copy of a palette would print "?" and fail.
  const palette = C === darkPalette ? 'darkPalette' : C === lightPalette ? 'lightPalette' : '?';
  return <Text testID={id}>{`${scheme} ${palette}`}</Text>;
});

const shown = (id = 'probe') => screen.getByTestId(id).props.children;

beforeEach(() => {
  draws = 0;
  phone.mockReturnValue('light');
});

// Under "system", null and "unspecified" both fall to dark; an explicit mode wins over the phone's
// appearance.
it.each([
  ['dark', 'light', 'dark darkPalette'],
  ['light', 'dark', 'light lightPalette'],
  ['system', 'dark', 'dark darkPalette'],
  ['system', 'light', 'light lightPalette'],
  ['system', null, 'dark darkPalette'],
  ['system', 'unspecified', 'dark darkPalette'],
] as const)('mode %s on a phone in %s appearance gives %s', (mode, appearance, expected) => {
  phone.mockReturnValue(appearance as ReturnType<typeof useColorScheme>);
  render(
    <ThemeProvider mode={mode}>
      <Probe id="probe" />
    </ThemeProvider>,
  );
  expect(shown()).toBe(expected);
});

it('lets a nested scope keep its own scheme, and gives dark outside every scope', () => {
  render(
    <>
      <Probe id="outside" />
      <ThemeProvider mode="light">
        <Probe id="light" />
        <ThemeProvider mode="dark">
          <Probe id="inner" />
        </ThemeProvider>
      </ThemeProvider>
    </>,
  );
  expect(shown('outside')).toBe('dark darkPalette');
  expect(shown('light')).toBe('light lightPalette');
  expect(shown('inner')).toBe('dark darkPalette');
});

it('follows the phone under "system" and redraws nothing for a mode change that keeps the scheme', () => {
  phone.mockReturnValue('dark');
  const tree = (mode: 'dark' | 'system') => (
    <ThemeProvider mode={mode}>
      <Probe id="probe" />
    </ThemeProvider>
  );
  const { rerender } = render(tree('dark'));
  rerender(tree('system'));
  expect(shown()).toBe('dark darkPalette');
  // Both modes resolve to the same dark theme object, so the context value is unchanged and the
  // first draw remains the only one.
  expect(draws).toBe(1);

  phone.mockReturnValue('light');
  // Changing the mock notifies nobody; this new render makes the provider read the phone's
  // appearance again.
  rerender(tree('system'));
  expect(shown()).toBe('light lightPalette');
  expect(draws).toBe(2);
});
