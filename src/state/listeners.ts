/** Subscribers called synchronously, in the order they subscribed. */
export function createListeners() {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void): () => void {
      // A wrapper per subscription, so the same function subscribed twice is called twice.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    notify(): void {
      for (const listener of [...listeners]) listener();
    },
  };
}
