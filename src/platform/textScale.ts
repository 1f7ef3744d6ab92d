import { useWindowDimensions } from 'react-native';

/** The user's text size setting as a factor: 1 is the standard size, 2 twice as large. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/** The phone enlarges every text by that factor itself, so the app's own sizes stay as they are. */
export const SYSTEM_SCALES_TEXT = true;
