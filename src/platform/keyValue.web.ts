/**
 * The browser's key-value store, the page's localStorage, under the same keys the phone's store
 * uses on the web. Answers come as promises, as on the phone; a refusal (storage off, or full) rejects.
 */
export const keyValue = {
  get: async (key: string): Promise<string | null> => localStorage.getItem(key),
  set: async (key: string, value: string): Promise<void> => localStorage.setItem(key, value),
  remove: async (key: string): Promise<void> => localStorage.removeItem(key),
};
