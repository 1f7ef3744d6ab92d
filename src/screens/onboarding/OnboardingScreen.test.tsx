import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Image, ScrollView } from 'react-native';

import { RootStack } from '@/shell/RootStack';
import { TabsLayout } from '@/shell/TabsLayout';
import { loadSettings } from '@/state/settings';
import { renderRoutes } from '@/test/render';
import { PHOTOS, T } from '@/ui';

import { OnboardingScreen } from './OnboardingScreen';

// The test window is 750 points wide, so the pages stand at their widest, 680.
const PAGE = 680;

/**
 * The order matters: storage is filled first, then read into the settings, and only then are the
 * routes drawn, so they start from the stored answer. Without `stored` the user counts as new.
 */
async function start(stored?: object) {
  await AsyncStorage.clear();
  if (stored) await AsyncStorage.setItem('settings', JSON.stringify(stored));
  await loadSettings();
  const blank = () => null;
  const router = renderRoutes(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': () => <T>Home tab</T>,
      '(tabs)/create': blank,
      '(tabs)/library': blank,
      '(tabs)/you': blank,
      onboarding: OnboardingScreen,
      script: blank,
      'song/[id]': blank,
      credits: blank,
      account: blank,
      invite: blank,
    },
    { stack: RootStack },
  );
  // The pager takes its size, as it does on a screen; only then come the pages out of view.
  const pager = screen.queryByLabelText('Welcome pages');
  // A user who has seen the pages has no pager, so the event is skipped. For a new one, the screen
  // draws only its first page until this layout gives it a height.
  if (pager)
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 700 } } });
  return router;
}

/**
 * Sends the pager's offset in points. The screen accepts it as a page only within 1 point of a
 * multiple of the page width.
 */
const restOn = (offset: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });

/**
 * The label counts from 1 while the screen's own index counts from 0.
 */
const showsPage = (n: number) => expect(screen.getByText(`Page ${n} of 4`)).toBeTruthy();

/** Longer than a double tap takes: a press after it is a press of its own. */
const afterDoubleTap = () => act(() => jest.advanceTimersByTime(400));

// The fake clock also drives `Date.now`, which the screen uses to tell a double tap, so presses
// with no time moved between them count as simultaneous.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads what was really written to storage, not the settings in memory; nothing stored reads as an
 * empty object.
 */
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem('settings')) ?? '{}');

it('sends a first-time user to the four pages instead of the tabs', async () => {
  const router = await start();
  expect(router.getPathname()).toBe('/onboarding');
  expect(screen.queryByText('Home tab')).toBeNull();
  expect(screen.getByText('A full song from just a name')).toBeTruthy();
  showsPage(1);
  expect(screen.getByText('Skip')).toBeTruthy();
});

it('goes straight to the tabs once onboarding has been seen', async () => {
  const router = await start({ onboarded: true });
  expect(router.getPathname()).toBe('/');
  expect(screen.getByText('Home tab')).toBeTruthy();
});

it('moves a page per "Next" at once, and follows a swipe only when it comes to rest', async () => {
  await start();
  for (const page of [2, 3, 4]) {
    // No scroll event follows the press, so the new page number can only come from the button
    // itself.
    fireEvent.press(screen.getByText('Next'));
    showsPage(page);
    // Without this pause the next press would fall within 300 ms of this one and be ignored.
    afterDoubleTap();
  }
  expect(screen.queryByText('Skip')).toBeNull();
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.getByText('Get started')).toBeTruthy();

  // 2 × 680 = 1360 lies exactly on index 2, which is page 3; "Skip" and "Next" come back with it.
  restOn(2 * PAGE);
  showsPage(3);
  expect(screen.getByText('Skip')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();

  // Dragged less than half a page: the pager is between pages, then springs back.
  restOn(2.4 * PAGE);
  // 2.4 × 680 = 1632 is nearest to index 2 but 272 points away from it, so the screen takes it as
  // still moving and keeps page 3.
  showsPage(3);
  restOn(2 * PAGE);
  showsPage(3);
  restOn(PAGE);
  showsPage(2);
});

describe('the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with motion', false],
    ['at once when the user reduced motion', true],
  ])('turns the pages with the arrow keys, within the four, %s', async (_how, reduced) => {
    // Replaced before `start`, so the screen finds the chosen motion setting when it mounts.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await start();
    // Lets the mocked promise settle, so the setting has reached the screen before a key is
    // pressed.
    await act(async () => undefined);
    const pager = screen.getByLabelText('Welcome pages');
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    const press = (key: string) =>
      act(() => fireEvent(pager, 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() }));

    // Index -1 is outside the pages, so the key does nothing on the first one.
    press('ArrowLeft');
    showsPage(1);
    // The second 4 is a press on the last page, which must stay there. No pause is needed between
    // keys: they turn pages without passing through the double-tap check.
    for (const page of [2, 3, 4, 4]) {
      press('ArrowRight');
      showsPage(page);
    }
    // The last page stays: only its button leaves.
    expect(screen.getByText('Get started')).toBeTruthy();
    press('ArrowLeft');
    showsPage(3);
    // From the last page, one step back scrolls to 2 × 680 = 1360, and jumps there when motion is
    // reduced.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * PAGE, animated: !reduced });
  });
});

// "Skip" is gone on the last page and "Get started" exists only there, so each case first rests on
// its own page; 3 × 680 = 2040 is the fourth.
it.each([
  ['"Skip" on the first page', 0, 'Skip'],
  ['"Get started" on the last page', 3 * PAGE, 'Get started'],
])('leaves for good by %s', async (_way, offset, button) => {
  const router = await start();
  restOn(offset);
  await act(async () => fireEvent.press(screen.getByText(button)));
  // Leaving waits 300 ms after the press, so the path changes only once the clock has moved on.
  afterDoubleTap();
  expect(router.getPathname()).toBe('/');
  expect(screen.getByText('Home tab')).toBeTruthy();
  expect(await storedSettings()).toMatchObject({ onboarded: true });
  // The onboarding was replaced, not covered: there is nothing to go back to.
  expect(testRouter.canGoBack()).toBe(false);
});

describe('a double tap', () => {
  it.each([
    ['"Skip"', 0, 'Skip'],
    ['"Get started"', 3 * PAGE, 'Get started'],
  ])('on %s leaves once, after the second tap has come', async (_way, offset, button) => {
    const router = await start();
    restOn(offset);
    // Both presses come at the same moment of the fake clock; the second is ignored and does not
    // start another exit.
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button));
    // Still here, so the second tap met this screen and not the home tab.
    expect(router.getPathname()).toBe('/onboarding');
    // 400 ms outlasts the 300 ms wait, so the one replacement has happened by now.
    await act(async () => jest.advanceTimersByTime(400));
    expect(router.getPathname()).toBe('/');
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('on "Next" turns one page, so the last one is not skipped', async () => {
    await start();
    fireEvent.press(screen.getByText('Next'));
    afterDoubleTap();
    fireEvent.press(screen.getByText('Next'));
    // This press follows the last one with no time between, so it is dropped and the pager stays
    // on page 3 instead of reaching 4.
    fireEvent.press(screen.getByText('Next'));
    showsPage(3);
    afterDoubleTap();
    fireEvent.press(screen.getByText('Next'));
    // The same button has just changed its title from "Next". The press still counts as a second
    // tap, so the user is not taken out of the last page unseen.
    fireEvent.press(screen.getByText('Get started'));
    afterDoubleTap();
    showsPage(4);
    expect(screen.getByText('Get started')).toBeTruthy();
  });
});

it('keeps the pictures from screen readers', async () => {
  await start();
  expect(screen.queryByText('Riya, Tu Hai Jaan', { includeHiddenElements: false })).toBeNull();
  // Finding the text among hidden elements proves it is drawn, so the check before it cannot pass
  // merely because the picture is missing.
  expect(screen.getAllByText('Riya, Tu Hai Jaan', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  expect(screen.getByRole('header', { name: 'Read the lyrics first' })).toBeTruthy();
});

it('draws its photos from the small copies, never the 800-pixel paintings', async () => {
  await start();
  // Collects the largest copy of each photo; the drawn sources are then compared with these by
  // identity.
  const paintings = new Set(Object.values(PHOTOS).map((copies) => copies[800]));
  const drawn = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  // The styles page's six genre tiles and the first and last pages' pictures.
  expect(drawn.length).toBeGreaterThanOrEqual(8);
  // The count checked just before matters here: with no images drawn, this list would be empty too
  // and prove nothing.
  expect(drawn.filter((source) => paintings.has(source))).toEqual([]);
});
