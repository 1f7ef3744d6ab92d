/*
 * Paints a candle flame, and a wax pillar that finishes by calling that flame on its own wick.
 * Shapes are built back to front from fractions of the caller's height or width, with small
 * minimums for blur and wick thickness. The halos use the screen blend, so they brighten what is
 * already there and the surroundings must be painted first.
 */
import { glow, linear, radial, withStyle, type Ctx } from './kit';

/** A candle flame standing on (x, y), `h` tall, with its halo; `lean` bends the tip sideways. */
export function flame(g: Ctx, x: number, y: number, h: number, lean = 0, halo = 1) {
  glow(g, x, y - h * 0.45, h * 9 * halo, '#ff9a3c', 0.55 * halo);
  glow(g, x, y - h * 0.45, h * 2.6, '#ffd27a', 0.7);
  const w = h * 0.2;
  const tip = x + lean * h * 0.25;
  withStyle(g, { blur: Math.max(0.6, h * 0.03) }, () => {
    g.beginPath();
    g.moveTo(tip, y - h);
    g.bezierCurveTo(x + w * 1.1, y - h * 0.55, x + w * 1.35, y - h * 0.05, x, y);
    g.bezierCurveTo(x - w * 1.35, y - h * 0.05, x - w * 1.1, y - h * 0.55, tip, y - h);
    g.fillStyle = radial(g, x, y - h * 0.25, h * 0.8, [
      [0, '#fffbe8'],
      [0.2, '#ffe690'],
      [0.45, '#ffb43a'],
      [0.75, '#ff6a10'],
      [1, 'rgba(255,80,0,0.15)'],
    ]);
    g.fill();
    // The blue fades out at 0.9 w, inside the square of half-width w filled with it, so no square
    // edge shows.
    g.fillStyle = radial(g, x, y - h * 0.04, w * 0.9, [
      [0, 'rgba(90,140,255,0.35)'],
      [1, 'rgba(90,140,255,0)'],
    ]);
    g.fillRect(x - w, y - w, w * 2, w * 2);
  });
}

/** A pillar candle lit from its own flame: the wax glows through near the top. */
export function candle(g: Ctx, x: number, top: number, w: number, h: number, wax: string, shadow: string) {
  const rx = w / 2;
  const ry = w * 0.14;
  g.fillStyle = linear(g, x - rx, 0, x + rx, 0, [
    [0, shadow],
    [0.3, wax],
    [0.55, wax],
    [0.85, shadow],
    [1, shadow],
  ]);
  g.beginPath();
  g.moveTo(x - rx, top);
  g.lineTo(x - rx, top + h);
  // Running anticlockwise from PI to 0 passes the lowest point, so the foot bulges downwards
  // instead of arching into the wax.
  g.ellipse(x, top + h, rx, ry, 0, Math.PI, 0, true);
  g.lineTo(x + rx, top);
  g.fill();
  withStyle(g, { blend: 'screen' }, () => {
    g.fillStyle = linear(g, 0, top, 0, top + h * 0.5, [
      [0, 'rgba(255,170,80,0.9)'],
      [0.4, 'rgba(255,170,80,0.3)'],
      [1, 'rgba(255,170,80,0)'],
    ]);
    g.fillRect(x - rx, top, w, h * 0.5);
  });
  g.fillStyle = radial(g, x, top, rx, [
    [0, '#fff6dc'],
    [0.6, '#ffd89a'],
    [1, '#f2b36a'],
  ]);
  g.beginPath();
  g.ellipse(x, top, rx, ry, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#2a1a10';
  g.lineWidth = Math.max(1.5, w * 0.025);
  g.beginPath();
  g.moveTo(x, top);
  g.lineTo(x + w * 0.01, top - w * 0.08);
  g.stroke();
  // At w = 100 the wick ends 8 px above the wax and the flame starts at 6, so the two overlap.
  flame(g, x, top - w * 0.06, w * 0.55);
}
