/**
 * A stand-in for expo-router at the edge of a screen test: the route's params, the screen's focus
 * (which a test can take away and give back), and the navigation moves as mocks.
 */
import { useEffect, useSyncExternalStore, type EffectCallback } from 'react';

import { createListeners } from '@/state/listeners';

let params: Record<string, string | string[]> = {};
let focused = true;
const focus = createListeners();

export function setRouteParams(next: Record<string, string | string[]>): void {
  params = next;
}

/** Moves the screen out of view (false) or back into it (true). */
export function setFocused(next: boolean): void {
  focused = next;
  focus.notify();
}

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(),
};

function useIsFocused(): boolean {
  return useSyncExternalStore(focus.subscribe, () => focused);
}

function useFocusEffect(effect: EffectCallback): void {
  const isFocused = useIsFocused();
  useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
}

export const expoRouter = {
  router,
  useLocalSearchParams: () => params,
  useFocusEffect,
  useIsFocused,
};

beforeEach(() => {
  params = {};
  focused = true;
  Object.values(router).forEach((move) => move.mockReset());
  router.canGoBack.mockReturnValue(true);
});
