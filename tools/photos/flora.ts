import { Path2D } from '@napi-rs/canvas';
import { layer, linear, put, radial, rgba, type Ctx } from './kit';
import type { Rng } from '../../contract/random';

export type Bloom = { petal: string; shade: string; lip: string };

function outerPetal(g: Ctx, x: number, y: number, r: number, a: number, size: number, c: Bloom) {
  g.save();
  g.translate(x, y);
  g.rotate(a);
  g.scale(1, 0.82);
  const len = r * size;
  const path = new Path2D();
  path.moveTo(0, 0);
  path.bezierCurveTo(len * 0.35, -len * 0.75, len * 1.1, -len * 0.6, len, 0);
  path.bezierCurveTo(len * 1.1, len * 0.6, len * 0.35, len * 0.75, 0, 0);
  g.fillStyle = radial(g, 0, 0, len * 1.05, [
    [0, c.shade],
    [0.6, c.shade],
    [0.85, c.petal],
    [1, c.lip],
  ]);
  g.shadowColor = 'rgba(0,0,0,0.6)';
  g.shadowBlur = r * 0.08;
  g.fill(path);
  g.shadowColor = 'rgba(0,0,0,0)';
  g.strokeStyle = rgba(c.shade, 0.35);
  g.lineWidth = Math.max(1, r * 0.01);
  for (const t of [-0.3, 0, 0.3]) {
    g.beginPath();
    g.moveTo(len * 0.3, t * len * 0.3);
    g.quadraticCurveTo(len * 0.6, t * len * 0.5, len * 0.85, t * len * 0.55);
    g.stroke();
  }
  g.restore();
}

/** One of the petals wrapped round the heart: a crescent, dark in its hollow and bright along its lip. */
function wrap(g: Ctx, x: number, y: number, rr: number, a: number, span: number, c: Bloom, r: number) {
  const mid = a + span / 2;
  // The inner edge is pushed away from the middle of the arc, so the crescent is thickest there.
  const ix = x - Math.cos(mid) * rr * 0.22;
  const iy = y - Math.sin(mid) * rr * 0.2;
  const path = new Path2D();
  path.ellipse(x, y, rr, rr * 0.86, 0, a, a + span);
  path.ellipse(ix, iy, rr * 0.76, rr * 0.66, 0, a + span, a, true);
  path.closePath();
  g.fillStyle = radial(g, x, y, rr, [
    [0, c.shade],
    [0.55, c.shade],
    [0.85, c.petal],
    [1, c.lip],
  ]);
  g.shadowColor = 'rgba(0,0,0,0.7)';
  g.shadowBlur = r * 0.06;
  g.shadowOffsetY = r * 0.015;
  g.fill(path);
  g.shadowColor = 'rgba(0,0,0,0)';
  g.shadowOffsetY = 0;
}

/**
 * A rose seen from a little above, lit from the right: splayed outer petals, then petals wrapped
 * ever tighter round the heart, each turned by the golden angle as they grow on the flower.
 */
export function rose(g: Ctx, rnd: Rng, x: number, y: number, r: number, c: Bloom) {
  const sheet = layer((l) => {
    const spin = rnd.range(0, Math.PI * 2);
    for (let k = 0; k < 7; k++) {
      const turn = spin + (k / 7) * Math.PI * 2 + rnd.range(-0.2, 0.2);
      outerPetal(l, x, y, r, turn, rnd.range(0.9, 1.05), c);
    }
    const turns = 11;
    for (let i = 0; i < turns; i++) {
      const rr = r * 0.78 * Math.pow(1 - i / (turns + 1), 1.1);
      wrap(l, x, y, rr, spin + i * 2.4, Math.PI * rnd.range(1.1, 1.45), c, r);
    }
    l.globalCompositeOperation = 'source-atop';
    l.fillStyle = linear(l, x - r, y - r * 0.6, x + r, y + r * 0.4, [
      [0, 'rgba(10,0,4,0.5)'],
      [0.5, 'rgba(0,0,0,0)'],
      [1, 'rgba(255,170,110,0.28)'],
    ]);
    l.fillRect(x - r * 1.3, y - r * 1.3, r * 2.6, r * 2.6);
  });
  put(g, sheet);
}

/** A pointed leaf with a midrib. */
export function leaf(g: Ctx, x: number, y: number, len: number, turn: number, color: string, vein: string) {
  g.save();
  g.translate(x, y);
  g.rotate(turn);
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(0, 0);
  g.quadraticCurveTo(len * 0.5, -len * 0.32, len, 0);
  g.quadraticCurveTo(len * 0.5, len * 0.32, 0, 0);
  g.fill();
  g.strokeStyle = vein;
  g.lineWidth = Math.max(1, len * 0.02);
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(len * 0.95, 0);
  g.stroke();
  g.restore();
}
