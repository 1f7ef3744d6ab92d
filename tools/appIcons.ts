/**
 * Paints the launcher icon, the adaptive icon's foreground, the splash image and the web favicon
 * from the kit's brand mark, in the intro's colours, into assets/.
 *
 * Re-run with `npx tsx tools/appIcons.ts` after changing the mark or the palette; the files are
 * committed, and the app config points at them.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas } from '@napi-rs/canvas';

import { drawMark } from '../server/cards/drawMark';
import { darkPalette } from '../src/ui/tokens';

const ASSETS = join(__dirname, '..', 'assets');

type Picture = {
  file: string;
  size: number;
  /** The mark's box as a share of the picture's width. */
  mark: number;
  /** The ground; none leaves it transparent. */
  ground?: string;
};

const PICTURES: Picture[] = [
  // Launchers without adaptive icons show this square whole.
  { file: 'icon.png', size: 1024, mark: 0.62, ground: darkPalette.bg },
  // Launchers mask the foreground to as little as the middle 61%; the mark stays inside it.
  { file: 'adaptive-icon.png', size: 1024, mark: 0.5 },
  // Exactly the mark's box: shown 120 points wide, it lies where the intro draws the mark.
  { file: 'splash-icon.png', size: 600, mark: 1 },
  { file: 'favicon.png', size: 96, mark: 0.8, ground: darkPalette.bg },
];

for (const { file, size, mark, ground } of PICTURES) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  if (ground) {
    g.fillStyle = ground;
    g.fillRect(0, 0, size, size);
  }
  // The mark's box stands centred in the picture.
  drawMark(g, (size - size * mark) / 2, (size - size * mark) / 2, size * mark, darkPalette.acc);
  writeFileSync(join(ASSETS, file), canvas.toBuffer('image/png'));
}
