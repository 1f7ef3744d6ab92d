/*
 * Runs the browser dialog adapter and DialogHost together: a request made with showDialog must
 * appear on screen, and the answer must run the right handler and close it. Requests and answers
 * go straight to the adapter, outside React, so each is wrapped in act to let the mounted host
 * redraw. The last test leaves the host aside and checks how the phone's adapter passes the same
 * request to Alert.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen } from '@/test/render';

// The browser form of the dialog adapter, which the shell draws; the phone's is the system alert.
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog.web'));

/**
 * These come from the same module instance the mock hands to DialogHost, so a dialog requested
 * here is the one the host draws.
 */
const { showDialog, answerDialog } =
  jest.requireActual<typeof import('@/platform/dialog.web')>('@/platform/dialog.web');
const { DialogHost } = require('./DialogHost') as typeof import('./DialogHost');

/**
 * Returns the live array that the handlers push to, so a test reads it after pressing to see which
 * handlers ran and how often.
 */
function confirmDelete() {
  const calls: string[] = [];
  act(() =>
    showDialog({
      title: 'Delete this song?',
      message: 'It goes from your library for good.',
      buttons: [
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
      ],
    }),
  );
  return calls;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The open dialog is kept by the adapter, not by the rendered tree, so one left open would show
  // up in the next test.
  act(() => answerDialog());
  jest.useRealTimers();
});

it('draws a confirmation and runs the pressed button once, then closes', async () => {
  const { user } = renderScreen(<DialogHost />);
  const calls = confirmDelete();
  expect(screen.getByRole('alertdialog', { name: 'Delete this song?' })).toBeTruthy();
  expect(screen.getByText('It goes from your library for good.')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Delete' }));
  // The exact array proves two things: Delete ran once, and closing did not also run Cancel.
  expect(calls).toEqual(['delete']);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

it.each([
  ['a confirmation', [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Sign out' }], 'Cancel'],
  ['a notice', [{ text: 'OK' }], 'OK'],
  ['two choices without a cancel', [{ text: 'Keep' }, { text: 'Replace' }], undefined],
])('closing %s from outside chooses its cancel-style button', (_, buttons, expected) => {
  renderScreen(<DialogHost />);
  const pressed: string[] = [];
  act(() =>
    showDialog({
      title: 'Sure?',
      buttons: buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
    }),
  );
  act(() => answerDialog());
  // A lone OK counts as the choice even without the cancel style. Keep and Replace offer no
  // neutral answer, so closing runs neither and the list stays empty.
  expect(pressed).toEqual(expected ? [expected] : []);
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

it('shows dialogs one after another and gives a notice an OK', async () => {
  const { user } = renderScreen(<DialogHost />);
  // Both requests are made before any answer, so the second must wait behind the first rather than
  // replace it.
  act(() => {
    showDialog({ title: 'Saved' });
    showDialog({ title: "Couldn't save the song" });
  });
  expect(screen.getByRole('alertdialog', { name: 'Saved' })).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByRole('alertdialog', { name: "Couldn't save the song" })).toBeTruthy();
});

it('on the phone hands the same request to the system alert', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const native = jest.requireActual<typeof import('@/platform/dialog')>('@/platform/dialog');
  const cancel = { text: 'Cancel', style: 'cancel' as const, onPress: jest.fn() };
  native.showDialog({ title: 'Sign out?', buttons: [cancel, { text: 'Sign out', style: 'destructive' }] });
  expect(alert).toHaveBeenCalledWith('Sign out?', undefined, expect.any(Array), {
    cancelable: true,
    onDismiss: cancel.onPress,
  });
});
