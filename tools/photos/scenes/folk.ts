/*
 * Sets hazy hills against a low sun, working from far to near: sky, sun and beams, three ridges
 * with mist after each, a grassy hill and a single tree. The hill and the tree are each painted on
 * their own layer because both rely on blending that touches only what the layer already holds.
 * Ridges, grass, tree and finish take random values from one generator in turn.
 */
import {
  beam,
  finish,
  glow,
  layer,
  linear,
  mist,
  put,
  rgba,
  sky,
  withStyle,
  type Ctx,
  type Scene,
} from '../kit';
import type { Rng } from '../../../contract/random';

/** A rolling ridge line from left to right, filled down to the bottom of the frame. */
function ridge(g: Ctx, rnd: Rng, base: number, amp: number, fill: CanvasFill) {
  // Over 800 pixels the first wave makes roughly half to one full swing and the second about 1.3
  // to 2.5, giving a broad shape with smaller bumps.
  const waves = [rnd.range(0.004, 0.008), rnd.range(0.01, 0.02)];
  const phase = [rnd.range(0, 6), rnd.range(0, 6)];
  g.fillStyle = fill;
  g.beginPath();
  g.moveTo(0, 800);
  for (let x = 0; x <= 800; x += 8) {
    // The weights add up to 1, so the line stays within amp of base: 390 to 450 for the farthest
    // ridge. The caller starts its gradient at that highest possible point.
    const y =
      base - amp * (Math.sin(x * waves[0] + phase[0]) * 0.7 + Math.sin(x * waves[1] + phase[1]) * 0.3);
    g.lineTo(x, y);
  }
  g.lineTo(800, 800);
  g.fill();
}

/**
 * Whatever the context accepts as a fill, so a ridge can take a gradient as well as a plain
 * colour.
 */
type CanvasFill = Ctx['fillStyle'];

/** A broad old tree: a flared trunk forking into limbs, each ending in a leafy clump, dark against the dawn. */
function tree(g: Ctx, rnd: Rng, x: number, y: number, s: number, dark: string, lit: string) {
  g.fillStyle = dark;
  g.strokeStyle = dark;
  g.lineCap = 'round';
  const forkY = y - 95 * s;
  g.beginPath();
  g.moveTo(x - 24 * s, y + 4);
  g.quadraticCurveTo(x - 8 * s, y - 20 * s, x - 9 * s, forkY);
  g.lineTo(x + 9 * s, forkY);
  g.quadraticCurveTo(x + 8 * s, y - 20 * s, x + 26 * s, y + 4);
  g.fill();
  // Offsets are measured from the tree's foot, not from the fork, and the third number is the
  // thickness. At scale 1.05 the limb at -20, -240 ends 21 left of the foot and 252 above it.
  const limbs = [
    [-150, -170, 9],
    [-90, -215, 9],
    [-20, -240, 10],
    [60, -225, 9],
    [140, -180, 9],
    [185, -150, 6],
    [-190, -140, 6],
  ] as const;
  const ends: [number, number][] = [];
  for (const [dx, dy, w] of limbs) {
    const ex = x + dx * s;
    const ey = y + dy * s;
    g.lineWidth = w * s;
    g.beginPath();
    g.moveTo(x, forkY);
    g.quadraticCurveTo(x + dx * 0.35 * s, forkY - 50 * s, ex, ey);
    g.stroke();
    ends.push([ex, ey]);
  }
  const leaves = ends.flatMap(([ex, ey]) =>
    Array.from({ length: 70 }, () => {
      const a = rnd.range(0, Math.PI * 2);
      // The square root spreads leaves evenly over the clump. Without it they would crowd around
      // the limb's end.
      const d = Math.sqrt(rnd.next()) * 62 * s;
      return [ex + Math.cos(a) * d * 1.3, ey + Math.sin(a) * d * 0.7 - 8 * s, rnd.range(7, 16) * s] as const;
    }),
  );
  for (const [cx, cy, r] of leaves) {
    g.fillStyle = dark;
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    g.fill();
  }
  // The low sun on the right warms the crown's sunward side only.
  withStyle(g, { blend: 'source-atop' }, () => {
    g.fillStyle = linear(g, x - 200 * s, 0, x + 220 * s, y - 260 * s, [
      [0, rgba(lit, 0)],
      [0.6, rgba(lit, 0.05)],
      [1, rgba(lit, 0.35)],
    ]);
    // The fill covers the whole frame but colours only pixels already painted, so the tree needs a
    // layer of its own. Drawn straight onto the picture, it would tint the sky and hills too.
    g.fillRect(0, 0, 800, 800);
  });
}

/** Green hills rolling away into morning mist, one old tree alone on the near crest. */
export const folk: Scene = (g, rnd) => {
  sky(g, [
    [0, '#5a8ab0'],
    [0.28, '#b8cfc8'],
    [0.45, '#ffd9a0'],
    [0.56, '#ffbf78'],
  ]);
  glow(g, 610, 400, 560, '#ffc870', 0.85);
  glow(g, 610, 400, 160, '#fff6dc', 0.9);
  g.fillStyle = '#fffaf0';
  g.beginPath();
  g.arc(610, 400, 26, 0, Math.PI * 2);
  g.fill();
  for (const a of [-70, -45, -25, -8, 12, 35, 60]) beam(g, 610, 400, a + 180, 7, 650, '#fff2c8', 0.2, 12);

  const hills = [
    [420, 30, ['#a3b8a0', '#8aa890']],
    [470, 40, ['#7aa078', '#5f8f62']],
    [540, 50, ['#4f8a48', '#356a34']],
  ] as const;
  // Mist follows each ridge, so it veils that one and those behind but not the next, nearer ridge.
  for (const [base, amp, [top, bottom]] of hills) {
    ridge(
      g,
      rnd,
      base,
      amp,
      linear(g, 0, base - amp, 0, 800, [
        [0, top],
        [1, bottom],
      ]),
    );
    mist(g, base + 20, 110, '#fff4dc', 0.4);
  }

  const near = layer((l) => {
    l.fillStyle = linear(l, 0, 560, 0, 800, [
      [0, '#6aa04a'],
      [0.4, '#3f7a34'],
      [1, '#1d3322'],
    ]);
    l.beginPath();
    l.moveTo(0, 800);
    l.lineTo(0, 700);
    l.bezierCurveTo(160, 640, 220, 600, 320, 600);
    l.bezierCurveTo(420, 600, 560, 660, 800, 690);
    l.lineTo(800, 800);
    l.fill();
    for (let i = 0; i < 2600; i++) {
      const x = rnd.range(0, 800);
      const y = rnd.range(600, 800);
      // Blades starting above the hill's curved edge vanish instead of floating in the air.
      l.globalCompositeOperation = 'source-atop';
      l.strokeStyle = rgba(rnd.pick(['#8fd06a', '#2a5a2a', '#b8e08a']), rnd.range(0.25, 0.6));
      l.lineWidth = 1 + (y - 600) * 0.008;
      l.beginPath();
      l.moveTo(x, y);
      // Grass grows towards the viewer: blades rise 4 at y 600 and 16 at y 800, while their width
      // goes from 1 to 2.6.
      l.lineTo(x + rnd.range(-3, 3), y - 4 - (y - 600) * 0.06);
      l.stroke();
    }
  });
  put(g, near);
  glow(g, 300, 600, 260, '#ffe6a0', 0.25);
  // The foot at y 612 is a little below the crest, which is near 601 there, so the trunk stands in
  // the grass.
  put(
    g,
    layer((l) => tree(l, rnd, 290, 612, 1.05, '#16281a', '#ffd890')),
  );
  mist(g, 640, 90, '#fff4dc', 0.18);

  finish(g, rnd, {
    vignette: 0.45,
    leak: { x: 700, y: 300, color: '#ffc870', alpha: 0.25 },
    wash: '#386641',
    washAlpha: 0.2,
  });
};
