import { useSyncExternalStore } from 'react';

import { selectionTick } from '@/platform/haptics';
import { KEPT, readKept, writeKept } from '@/service/kept';

import { createListeners } from './listeners';
import { AppStore } from './store';

export type ThemeMode = 'dark' | 'light' | 'system';

export type Settings = {
  theme: ThemeMode;
  haptics: boolean;
  /** Language that new songs start with; none keeps the app's default. */
  language?: string;
  voice?: string;
  onboarded: boolean;
};

const DEFAULTS: Settings = { theme: 'dark', haptics: true, onboarded: false };

let settings: Settings = DEFAULTS;
let loaded = false;
let hapticsOn = true;
const { subscribe, notify } = createListeners();

async function readStored(): Promise<Partial<Settings>> {
  try {
    return await readKept(KEPT.settings);
  } catch {
    // An unreadable record gives the defaults; the next change overwrites it.
    return {};
  }
}

/** Passes the song defaults that are set on to the request being composed, in one change. */
function applySongDefaults({ language, voice }: Partial<Settings>): void {
  const defaults = { ...(language ? { language } : {}), ...(voice ? { voice } : {}) };
  if (Object.keys(defaults).length > 0) AppStore.updateRequest(defaults);
}

export async function loadSettings(): Promise<void> {
  settings = { ...DEFAULTS, ...(await readStored()) };
  loaded = true;
  setHapticsEnabled(settings.haptics);
  applySongDefaults(settings);
  notify();
}

export function updateSettings(patch: Partial<Settings>): void {
  settings = { ...settings, ...patch };
  if (patch.haptics !== undefined) setHapticsEnabled(patch.haptics);
  applySongDefaults(patch);
  writeKept(KEPT.settings, settings).catch(() => undefined);
  notify();
}

export function useSettings<T>(selector: (settings: Settings) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => selector(settings),
    () => selector(settings),
  );
}

/** Whether the welcome pages were seen, for code outside the screens. */
export const isOnboarded = () => settings.onboarded;

export function useSettingsLoaded(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
}

export function setHapticsEnabled(enabled: boolean): void {
  hapticsOn = enabled;
}

/** The app's one haptic: a selection tick on every press, while vibration is on. */
export function tap(): void {
  if (hapticsOn) selectionTick();
}
