import { Alert } from 'react-native';

import type { DialogButton, DialogRequest } from './dialog.types';

export type { DialogButton, DialogButtonStyle, DialogRequest } from './dialog.types';

/** Shows the system alert; a tap outside it counts as its cancel-style button. */
export function showDialog({ title, message, buttons }: DialogRequest): void {
  const cancel = buttons?.find((b) => b.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel?.onPress });
}

/** The system draws its own alerts: there is never one for the app to draw. */
export function useOpenDialog(): DialogRequest | null {
  return null;
}

export const answerDialog: (button?: DialogButton) => void = () => undefined;
