export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = { text: string; style?: DialogButtonStyle; onPress?: () => void };

/** A confirmation or a notice; without buttons it has a single "OK". */
export type DialogRequest = { title: string; message?: string; buttons?: DialogButton[] };
