import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The operating system's per-app device identifier, or null where it gives none. */
export function systemDeviceId(): string | null {
  if (Platform.OS !== 'android') return null;
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}
