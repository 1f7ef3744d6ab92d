import { useSyncExternalStore } from 'react';

import type { DialogButton, DialogRequest } from './dialog.types';

export type { DialogButton, DialogButtonStyle, DialogRequest } from './dialog.types';

// The browser has no system alert: requests wait here, one at a time, for the shell to draw them.
let queue: DialogRequest[] = [];
const listeners = new Set<() => void>();

function setQueue(next: DialogRequest[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function showDialog(request: DialogRequest): void {
  setQueue([...queue, request]);
}

/** The dialog to draw now, if any. */
export function useOpenDialog(): DialogRequest | null {
  return useSyncExternalStore(subscribe, () => queue[0] ?? null);
}

/** Closes the open dialog with the chosen button; without one, as Escape or a tap outside would. */
export function answerDialog(button?: DialogButton): void {
  const [open, ...rest] = queue;
  if (!open) return;
  setQueue(rest);
  (button ?? dismissButtonOf(open))?.onPress?.();
}

/** The cancel-style button, or the only button a notice has. */
function dismissButtonOf({ buttons }: DialogRequest): DialogButton | undefined {
  return buttons?.find((b) => b.style === 'cancel') ?? (buttons?.length === 1 ? buttons[0] : undefined);
}
