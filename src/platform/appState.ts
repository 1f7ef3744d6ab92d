import { AppState } from 'react-native';

const isActive = (status: string) => status === 'active';

/** Whether the app is in front of the user now. */
export const isForeground = (): boolean => isActive(AppState.currentState);

/** Calls `listener` each time the app comes to the foreground; gives the function that stops it. */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (isActive(status)) listener();
  });
  return () => subscription.remove();
}

/** Calls `listener` each time the app leaves the foreground; gives the function that stops it. */
export function onBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (!isActive(status)) listener();
  });
  return () => subscription.remove();
}
