/**
 * Paints the launcher icon, the adaptive icon's foreground, the splash image and the web favicon
 * from the kit's brand mark, in the intro's colours, into assets/.
 *
 * Re-run with `npx tsx tools/appIcons.ts` after changing the mark or the palette; the files are
 * committed, and the app config points at them.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';

import { MARK_BAR_WIDTH, MARK_BARS, MARK_HEAD, MARK_STEM } from '../contract/brandMark';
import { darkPalette } from '../src/ui/tokens';

const ASSETS = join(__dirname, '..', 'assets');

/** Draws the mark's 100-unit box as a square of `size` pixels centred in the canvas. */
function drawMark(g: SKRSContext2D, canvasSize: number, size: number) {
  const unit = size / 100;
  g.save();
  g.translate((canvasSize - size) / 2, (canvasSize - size) / 2);
  g.scale(unit, unit);
  g.fillStyle = darkPalette.acc;
  for (const bar of MARK_BARS) {
    g.beginPath();
    g.roundRect(bar.left, bar.top, MARK_BAR_WIDTH, bar.height, MARK_BAR_WIDTH / 2);
    g.fill();
  }
  g.beginPath();
  g.roundRect(MARK_STEM.x, MARK_STEM.y, MARK_STEM.width, MARK_STEM.height, MARK_STEM.radius);
  g.fill();
  g.fill(new Path2D(MARK_HEAD));
  g.restore();
}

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
  drawMark(g, size, size * mark);
  writeFileSync(join(ASSETS, file), canvas.toBuffer('image/png'));
}
