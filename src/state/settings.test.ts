/*
 * Tests how settings get from storage to the hook, the song request and the vibration switch.
 * Stored text is written first, then a fresh copy of the modules loads it, so a test acts like one
 * app start. Results are read back through the store, the mocked tick, the hook or the stored
 * JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The settings live in module variables, so a reset is what makes a new start. The three requires
 * follow one reset and therefore share a registry: the store returned here is the one these
 * settings write to.
 */
function freshSettings() {
  jest.resetModules();
  return {
    ...(require('./settings') as typeof import('./settings')),
    AppStore: (require('./store') as typeof import('./store')).AppStore,
    selectionTick: (require('@/platform/haptics') as typeof import('@/platform/haptics')).selectionTick,
  };
}

const stored = async () => JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('loading', () => {
  it('gives the defaults on a first start and leaves the request alone', async () => {
    const settings = freshSettings();
    const request = settings.AppStore.get().request;
    await settings.loadSettings();
    expect(currentSettings(settings)).toEqual({ theme: 'dark', haptics: true, onboarded: false });
    expect(settings.AppStore.get().request).toBe(request);
  });

  // The bad texts fail at different steps: `not json{` throws in JSON.parse, while `42` parses
  // well and is turned down for not being an object. Both end as an empty record under the
  // defaults.
  it.each([
    ['a record without onboarded', '{"theme":"light"}', { theme: 'light', haptics: true, onboarded: false }],
    ['a text that is no JSON', 'not json{', { theme: 'dark', haptics: true, onboarded: false }],
    ['JSON that is no record', '42', { theme: 'dark', haptics: true, onboarded: false }],
  ])('lays %s over the defaults', async (_name, text, expected) => {
    await AsyncStorage.setItem('settings', text);
    const settings = freshSettings();
    await settings.loadSettings();
    expect(currentSettings(settings)).toEqual(expected);
  });

  it('keeps a stored vibration switch off from the first press', async () => {
    await AsyncStorage.setItem('settings', '{"haptics":false}');
    const { loadSettings, tap, selectionTick } = freshSettings();
    await loadSettings();
    tap();
    expect(selectionTick).not.toHaveBeenCalled();
  });

  // Language and voice go to the store in a single patch, hence one call of the listener. The
  // genre was not stored and keeps the request's own value.
  it('hands stored song defaults to the request in one change', async () => {
    await AsyncStorage.setItem('settings', JSON.stringify({ language: 'punjabi', voice: 'male' }));
    const { loadSettings, AppStore } = freshSettings();
    const listener = jest.fn();
    AppStore.subscribe(listener);
    await loadSettings();
    expect(AppStore.get().request).toMatchObject({ language: 'punjabi', voice: 'male', genre: 'romantic' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('changing', () => {
  it('stores a valid record over an unreadable one', async () => {
    await AsyncStorage.setItem('settings', '{{');
    const settings = freshSettings();
    await settings.loadSettings();
    settings.updateSettings({ onboarded: true });
    // `updateSettings` does not hand back the promise of its write, so the test can only yield
    // before it reads the storage.
    await Promise.resolve();
    expect(await stored()).toEqual({ theme: 'dark', haptics: true, onboarded: true });
  });

  it('leaves the request and the tick alone when only the theme changes', async () => {
    const { loadSettings, updateSettings, tap, AppStore, selectionTick } = freshSettings();
    await loadSettings();
    // Compared by identity below: a patch without language or voice must not touch the request,
    // not even to replace it with an equal one.
    const request = AppStore.get().request;
    updateSettings({ theme: 'system' });
    tap();
    expect(AppStore.get().request).toBe(request);
    expect(selectionTick).toHaveBeenCalledTimes(1);
  });

  it('gives the request a new default language at once', async () => {
    const { loadSettings, updateSettings, AppStore } = freshSettings();
    await loadSettings();
    updateSettings({ language: 'bengali' });
    expect(AppStore.get().request.language).toBe('bengali');
    expect(await stored()).toMatchObject({ language: 'bengali' });
  });

  it('ticks before the change: the press that turns vibration off ticks, the one that turns it on does not', async () => {
    const { loadSettings, updateSettings, tap, selectionTick } = freshSettings();
    await loadSettings();
    // Same order as a real press: `tap` reads the switch before the update changes it. Counts run
    // 1 for switching off, still 1 after a tap while off and the press that switches on, then 2.
    const pressVibrationSwitch = (on: boolean) => {
      tap();
      updateSettings({ haptics: on });
    };

    pressVibrationSwitch(false);
    expect(selectionTick).toHaveBeenCalledTimes(1);
    tap();
    pressVibrationSwitch(true);
    expect(selectionTick).toHaveBeenCalledTimes(1);
    tap();
    expect(selectionTick).toHaveBeenCalledTimes(2);
  });
});

/** The record as a screen sees it, read through the hook's own snapshot function. */
function currentSettings(settings: ReturnType<typeof freshSettings>) {
  let value: unknown;
  // Required here, after the reset, so that the renderer and the settings hook use the same React.
  // The `pure` entry registers no cleanup hook on import, which Jest would refuse inside a running
  // test.
  const { renderHook } = require('@testing-library/react-native/pure');
  renderHook(() => (value = settings.useSettings((s) => s)));
  return value;
}
