import { Platform } from 'react-native';

/** The native animation driver exists on the phone only; the web runs the same animations in JS. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
