/*
 * Checks where the `nav` moves lead, depending on the `onboarded` setting. The router is a mock,
 * so a test sets the setting, makes its move and reads the path the router was given.
 */
import { router } from 'expo-router';

import { updateSettings } from '@/state/settings';

import { PATHS, nav } from '.';

jest.mock('expo-router', () => require('@/test/router').expoRouter);

// `router.replace` serves several cases, so calls left from an earlier one would break the
// `not.toHaveBeenCalledWith` check.
beforeEach(() => jest.clearAllMocks());

describe('moves into the tabs', () => {
  const moves = [
    ['replace home', () => nav.replace(PATHS.home), router.replace],
    ['navigate to the library', () => nav.navigate(PATHS.library), router.navigate],
    ['push the Create tab', () => nav.push(PATHS.create), router.push],
    ['close the only screen', () => nav.close(), router.replace],
  ] as const;

  it.each(moves)('%s: land on the welcome pages until they were seen', (_name, move, sent) => {
    updateSettings({ onboarded: false });
    // With nothing to go back to, `nav.close()` takes its `nav.replace(PATHS.home)` branch; the
    // other moves never ask.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    move();
    expect(sent).toHaveBeenCalledWith(PATHS.onboarding);
  });

  it.each(moves)('%s: reach the tab once they were seen', (_name, move, sent) => {
    updateSettings({ onboarded: true });
    jest.mocked(router.canGoBack).mockReturnValue(false);
    move();
    expect(sent).not.toHaveBeenCalledWith(PATHS.onboarding);
  });
});

it('lets a new user open what lies outside the tabs', () => {
  updateSettings({ onboarded: false });
  nav.push(PATHS.song('s1'));
  nav.replace(PATHS.credits());
  expect(router.push).toHaveBeenCalledWith('/song/s1');
  expect(router.replace).toHaveBeenCalledWith('/credits');
});
