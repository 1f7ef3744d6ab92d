import * as Haptics from 'expo-haptics';

/** One selection tick, the lightest kind; a failure is ignored. */
export function selectionTick(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
