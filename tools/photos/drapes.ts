import { Path2D } from '@napi-rs/canvas';
import { linear, radial, rgba, type Ctx, type Stop } from './kit';
import type { Rng } from '../../contract/random';

/** Folds across a curtain: an uneven run of light and dark bands, as heavy cloth hangs. */
function folds(g: Ctx, rnd: Rng, x0: number, x1: number, light: string, mid: string, dark: string) {
  const stops: Stop[] = [];
  const n = Math.max(2, Math.round(Math.abs(x1 - x0) / 28));
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    stops.push([t, i % 2 === 0 ? (rnd.chance(0.5) ? light : mid) : dark]);
  }
  return linear(g, x0, 0, x1, 0, stops);
}

/**
 * A stage curtain drawn aside and tied: it hangs from the top, is gathered at `tieY` and falls
 * loose to the floor. `side` -1 hangs at the left edge, 1 at the right.
 */
export function curtain(
  g: Ctx,
  rnd: Rng,
  side: -1 | 1,
  o: { width: number; tie: number; tieY: number; floor: number; light: string; mid: string; dark: string },
) {
  const edge = (x: number) => (side < 0 ? x : 800 - x);
  const path = new Path2D();
  path.moveTo(edge(-10), -10);
  path.lineTo(edge(o.width), -10);
  path.bezierCurveTo(
    edge(o.width * 0.9),
    o.tieY * 0.5,
    edge(o.tie * 1.1),
    o.tieY * 0.85,
    edge(o.tie),
    o.tieY,
  );
  path.bezierCurveTo(
    edge(o.tie * 1.05),
    o.tieY + 60,
    edge(o.tie * 1.5),
    o.floor - 80,
    edge(o.tie * 1.45),
    o.floor,
  );
  path.lineTo(edge(-10), o.floor);
  path.closePath();
  g.save();
  g.clip(path);
  g.fillStyle = folds(g, rnd, edge(-10), edge(o.width), o.light, o.mid, o.dark);
  g.fillRect(0, 0, 800, 800);
  g.fillStyle = linear(g, 0, 0, 0, o.floor, [
    [0, 'rgba(0,0,0,0.35)'],
    [0.4, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.5)'],
  ]);
  g.fillRect(0, 0, 800, 800);
  // The inner edge catches the stage light; the outer edge falls into shadow.
  g.fillStyle = linear(g, edge(o.width), 0, edge(-10), 0, [
    [0, 'rgba(255,240,200,0.25)'],
    [0.3, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.45)'],
  ]);
  g.fillRect(0, 0, 800, 800);
  g.restore();
  const x0 = edge(-10);
  const x1 = edge(o.tie * 1.08);
  g.fillStyle = linear(g, 0, o.tieY - 9, 0, o.tieY + 9, [
    [0, o.light],
    [0.5, o.mid],
    [1, o.dark],
  ]);
  g.fillRect(Math.min(x0, x1), o.tieY - 9, Math.abs(x1 - x0), 18);
  g.strokeStyle = o.mid;
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(x1, o.tieY);
  g.quadraticCurveTo(x1 - side * 6, o.tieY + 30, x1 + side * 4, o.tieY + 56);
  g.stroke();
  g.fillStyle = linear(g, 0, o.tieY + 50, 0, o.tieY + 90, [
    [0, o.light],
    [1, o.dark],
  ]);
  g.beginPath();
  g.moveTo(x1 + side * 4, o.tieY + 50);
  g.lineTo(x1 + side * 16, o.tieY + 92);
  g.lineTo(x1 - side * 8, o.tieY + 92);
  g.closePath();
  g.fill();
}

/** One marigold head: a ruffled orange ball, brighter towards the light above. */
export function marigold(g: Ctx, rnd: Rng, x: number, y: number, r: number, hue: 'orange' | 'yellow') {
  const [hi, base, low] =
    hue === 'orange' ? ['#ffc247', '#f27a0c', '#8a3300'] : ['#fff07a', '#ffc400', '#9a6400'];
  g.fillStyle = radial(g, x - r * 0.3, y - r * 0.35, r * 1.3, [
    [0, hi],
    [0.5, base],
    [1, low],
  ]);
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = rgba(low, 0.55);
  g.lineWidth = Math.max(0.8, r * 0.09);
  for (let i = 0; i < 6; i++) {
    const a = rnd.range(0, Math.PI * 2);
    const d = rnd.range(0.15, 0.7) * r;
    g.beginPath();
    g.arc(x + Math.cos(a) * d, y + Math.sin(a) * d, r * 0.28, a, a + 2);
    g.stroke();
  }
}

/** A string of marigolds sagging between two points. */
export function garland(
  g: Ctx,
  rnd: Rng,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  sag: number,
  r: number,
) {
  const len = Math.hypot(x1 - x0, y1 - y0) + sag;
  const n = Math.ceil(len / (r * 1.5));
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t + Math.sin(Math.PI * t) * sag;
    marigold(g, rnd, x, y, r * rnd.range(0.9, 1.1), i % 7 === 3 ? 'yellow' : 'orange');
  }
}
