/*
 * Checks the word and the colour for each pair of status and demo flag, in the light theme so that
 * the colours can be compared with one fixed palette.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render';

import { StatusPill } from './StatusPill';
import { lightPalette as C } from './tokens';

// A failed demo still reads "Failed", and "archived", which has no entry of its own, shows its raw
// text.
it.each([
  ['queued', false, 'Waiting', C.t2],
  ['generating', false, 'Making', C.accText],
  ['ready', false, 'Ready', C.ok],
  ['ready', true, 'Demo', C.accText],
  ['failed', false, 'Failed', C.bad],
  ['failed', true, 'Failed', C.bad],
  ['archived', false, 'archived', C.t2],
])('StatusPill for %s (demo %s) reads %s', (status, demo, label, color) => {
  renderScreen(<StatusPill status={status} demo={demo} />, { theme: 'light' });
  expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
});
