import { Path2D, type SKRSContext2D } from '@napi-rs/canvas';

import { MARK_BAR_WIDTH, MARK_BARS, MARK_HEAD, MARK_STEM } from '../../contract/brandMark';

/** Paints the brand mark's 100-unit box as a square of `size` pixels with its corner at (x, y). */
export function drawMark(g: SKRSContext2D, x: number, y: number, size: number, color: string) {
  g.save();
  g.translate(x, y);
  g.scale(size / 100, size / 100);
  g.fillStyle = color;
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
