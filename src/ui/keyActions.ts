/** A key press as the browser build hands it to a view; the phone's views have no such event. */
export type KeyPress = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * Runs the action of the pressed key ("ArrowRight", "Home"…); a key with an action does nothing
 * else (the arrows would scroll the page too), other keys pass on. Views get it as `onKeyDown`,
 * which only the browser build has: a phone never sends one.
 */
export function runKeyAction(event: KeyPress, actions: Record<string, () => void>): void {
  const action = actions[event.nativeEvent.key];
  if (!action) return;
  event.preventDefault();
  action();
}
