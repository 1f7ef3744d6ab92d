import { useFonts } from 'expo-font';

import { F } from './tokens';

const FACES = {
  [F.r]: require('../../assets/fonts/Manrope_500Medium.ttf'),
  [F.b]: require('../../assets/fonts/Manrope_800ExtraBold.ttf'),
};

/**
 * True once both Manrope faces are ready to draw with. A failed load also counts as ready:
 * the faces ship inside the app, so a failure means a broken install, and the system font
 * (which every text falls back to under an unknown family) is better than an app that never starts.
 */
export function useAppFonts(): boolean {
  const [isLoaded, error] = useFonts(FACES);
  return isLoaded || error !== null;
}
