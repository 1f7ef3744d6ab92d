import { AppState } from 'react-native';

/** Calls `listener` each time the app comes to the foreground. */
export function onForeground(listener: () => void): void {
  AppState.addEventListener('change', (status) => {
    if (status === 'active') listener();
  });
}
