/** A key press as the browser build hands it to a view; the phone's views have no such event. */
type KeyPress = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * Props that make a focused view answer the browser's keys ("ArrowRight", "Home"…), each with its
 * action; a key with an action does nothing else (the arrows would scroll the page too), other keys
 * pass on. The props' type is empty: the phone's views take no key handler, and a phone never sends one.
 */
export function keyActions(actions: Record<string, () => void>): Record<never, never> {
  return {
    onKeyDown: (event: KeyPress) => {
      const action = actions[event.nativeEvent.key];
      if (!action) return;
      event.preventDefault();
      action();
    },
  };
}
