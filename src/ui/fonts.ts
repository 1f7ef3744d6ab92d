import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/**
 * True once both Manrope faces are ready to draw with. A failed load also counts as ready:
 * the faces ship inside the app, so a failure means a broken install, and the system font
 * (which every text falls back to under an unknown family) is better than an app that never starts.
 */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(FONT_FILES);
  return isLoaded || error !== null;
}
