import { F } from './tokens';

/**
 * The two Manrope faces at the fixed addresses the web build's page preloads them from, so they
 * arrive while the bundle is still loading rather than after it has run.
 */
export const FONT_FILES = {
  [F.r]: '/fonts/Manrope_500Medium.ttf',
  [F.b]: '/fonts/Manrope_800ExtraBold.ttf',
};
