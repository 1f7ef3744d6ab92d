/*
 * Checks that the theme setting reaches the system's colour scheme, the root background and the
 * status bar. Each test renders Frame, changes the setting through the store and reads the calls
 * recorded by the two system mocks, along with the props of the drawn StatusBar. The mocked phone
 * scheme decides what the 'system' setting looks like.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Appearance, StatusBar, useColorScheme } from 'react-native';

import { updateSettings, useSettings } from '@/state/settings';
import { darkPalette, lightPalette, ThemeProvider } from '@/ui';

import { SystemColors } from './SystemColors';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const setBackground = jest.mocked(SystemUI.setBackgroundColorAsync);
const setScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
/**
 * jest.mocked only changes the type, so the test setup must already have made useColorScheme a
 * mock function.
 */
const phone = jest.mocked(useColorScheme);

/** The frame's wiring: the root scope follows the setting, the system colours follow the scope. */
function Frame() {
  const theme = useSettings((s) => s.theme);
  return (
    <ThemeProvider mode={theme}>
      <SystemColors />
    </ThemeProvider>
  );
}

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

// Clearing drops the recorded calls but keeps the implementations, so the call counts below start
// from zero in each test.
beforeEach(() => {
  setBackground.mockClear();
  setScheme.mockClear();
  phone.mockReturnValue('dark');
  updateSettings({ theme: 'dark' });
});

it('tells the system the scheme and background of the theme, once at first and on every change', () => {
  render(<Frame />);
  expect(setScheme).toHaveBeenLastCalledWith('dark');
  expect(setBackground).toHaveBeenLastCalledWith(darkPalette.bg);
  expect(barStyle()).toBe('light-content');

  act(() => updateSettings({ theme: 'light' }));
  expect(setScheme).toHaveBeenLastCalledWith('light');
  expect(setBackground).toHaveBeenLastCalledWith(lightPalette.bg);
  expect(barStyle()).toBe('dark-content');

  act(() => updateSettings({ theme: 'system' }));
  // The system is told to follow itself, while the background is still a concrete colour: the
  // phone reports dark, so it is the dark one.
  expect(setScheme).toHaveBeenLastCalledWith('unspecified');
  expect(setBackground).toHaveBeenLastCalledWith(darkPalette.bg);
  expect(barStyle()).toBe('light-content');
});

it('does not set the background again for a setting that keeps the palette', () => {
  render(<Frame />);
  act(() => updateSettings({ theme: 'system' }));
  // Dark and 'system' on a dark phone share one background, so that effect runs once; the scheme
  // effect follows the setting itself and runs for both values.
  expect(setBackground).toHaveBeenCalledTimes(1);
  expect(setScheme).toHaveBeenCalledTimes(2);
});

it('ignores a system that refuses the background or the scheme', async () => {
  setBackground.mockRejectedValueOnce(new Error('no root view'));
  setScheme.mockImplementationOnce(() => {
    throw new Error('not supported');
  });
  render(<Frame />);
  // Lets the rejected promise settle inside the test, so an unhandled rejection would surface
  // here.
  await act(async () => undefined);
  expect(barStyle()).toBe('light-content');
});
