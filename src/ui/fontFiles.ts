import { F } from './tokens';

/** The two Manrope faces, bundled with the app. */
export const FONT_FILES = {
  [F.r]: require('../../public/fonts/Manrope_500Medium.ttf'),
  [F.b]: require('../../public/fonts/Manrope_800ExtraBold.ttf'),
};
