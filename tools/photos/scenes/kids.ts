/*
 * Paints a daytime sky with clouds and kites above a green hill with two figures. Depth comes from
 * drawing order: the distant clouds share one blurred layer, the nearer cloud goes straight onto
 * the canvas, and the hill is painted over the lower ends of the kite lines before the figures are
 * added. The line ends in the kites table and the figures' positions are separate numbers, so
 * moving a child means changing both.
 */
import { figure } from '../figures';
import { finish, glow, layer, linear, put, radial, sky, withStyle, type Ctx, type Scene } from '../kit';
import type { Rng } from '../../../contract/random';

/** A fair-weather cloud: a heap of soft puffs, sunlit on top and grey-blue underneath. */
function cloud(g: Ctx, rnd: Rng, x: number, y: number, w: number) {
  const sheet = layer((l) => {
    for (let i = 0; i < 16; i++) {
      const px = x + rnd.range(-0.5, 0.5) * w;
      // Puffs shrink away from the middle: for w = 300 the radius is 36 to 72 at the centre but 18
      // to 36 at either end, which tapers the cloud.
      const r = rnd.range(0.12, 0.24) * w * (1 - Math.abs(px - x) / w);
      // Puffs are only ever lifted above y, by up to 0.18 of the width, so the heap grows upwards
      // from a fairly level base.
      const py = y - rnd.range(0, 0.18) * w;
      l.fillStyle = radial(l, px - r * 0.2, py - r * 0.4, r * 1.3, [
        [0, '#ffffff'],
        [0.7, '#f4f8ff'],
        [1, '#d0e2f2'],
      ]);
      l.beginPath();
      l.arc(px, py, r, 0, Math.PI * 2);
      l.fill();
    }
    // With source-atop the shade lands only where puffs already exist. This is why the cloud needs
    // its own layer: on the opaque sky the same fill would tint the whole picture.
    l.globalCompositeOperation = 'source-atop';
    l.fillStyle = linear(l, 0, y - w * 0.1, 0, y + w * 0.2, [
      [0, 'rgba(150,185,220,0)'],
      [1, 'rgba(150,185,220,0.85)'],
    ]);
    l.fillRect(0, 0, 800, 800);
  });
  put(g, sheet);
}

/** A diamond kite in four colours with its cross spars and a tail of bows; returns where the line is tied. */
function kite(g: Ctx, x: number, y: number, s: number, turn: number, colors: readonly string[]) {
  g.save();
  g.translate(x, y);
  g.rotate(turn);
  const pts = [
    [0, -60 * s],
    [42 * s, -8 * s],
    [0, 80 * s],
    [-42 * s, -8 * s],
  ] as const;
  // Each panel is a triangle from the spar crossing at (0, -8s) to two neighbouring corners. The
  // modulo brings the fourth panel back to the first corner, and colors needs at least four
  // entries.
  for (let i = 0; i < 4; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % 4];
    g.fillStyle = colors[i];
    g.beginPath();
    g.moveTo(0, -8 * s);
    g.lineTo(ax, ay);
    g.lineTo(bx, by);
    g.fill();
  }
  g.fillStyle = 'rgba(0,0,0,0.12)';
  g.beginPath();
  g.moveTo(0, -60 * s);
  g.lineTo(42 * s, -8 * s);
  g.lineTo(0, 80 * s);
  g.fill();
  g.strokeStyle = 'rgba(60,40,30,0.7)';
  g.lineWidth = 2 * s;
  g.beginPath();
  g.moveTo(0, -60 * s);
  g.lineTo(0, 80 * s);
  g.moveTo(-42 * s, -8 * s);
  g.lineTo(42 * s, -8 * s);
  g.stroke();
  g.strokeStyle = 'rgba(255,255,255,0.8)';
  g.lineWidth = 1.5 * s;
  g.beginPath();
  g.moveTo(0, 80 * s);
  // Six curves, each 24s long, end alternately left and right of the spine, so the tail reaches
  // 144s below the kite's lower tip. The five bows are spaced 26s apart and stop at 130s, short of
  // its end.
  for (let i = 1; i <= 6; i++) {
    g.quadraticCurveTo(
      -14 * s,
      80 * s + (i - 0.5) * 24 * s,
      i % 2 === 0 ? 10 * s : -10 * s,
      80 * s + i * 24 * s,
    );
  }
  g.stroke();
  for (let i = 1; i <= 5; i++) {
    const by = 80 * s + i * 26 * s;
    const bx = i % 2 === 0 ? 6 * s : -6 * s;
    g.fillStyle = colors[i % colors.length];
    g.beginPath();
    g.moveTo(bx, by);
    g.lineTo(bx - 9 * s, by - 6 * s);
    // Going from the lower left to the upper right corner crosses the centre, so this single path
    // fills as two triangles meeting at the knot.
    g.lineTo(bx - 9 * s, by + 6 * s);
    g.lineTo(bx + 9 * s, by - 6 * s);
    g.lineTo(bx + 9 * s, by + 6 * s);
    g.closePath();
    g.fill();
  }
  g.restore();
}

/** A bright breezy sky full of kites, two children on the green below holding the lines. */
export const kids: Scene = (g, rnd) => {
  sky(g, [
    [0, '#0a6a9a'],
    [0.45, '#3ab0e0'],
    [0.8, '#a8e4f8'],
  ]);
  glow(g, 610, 140, 460, '#ffe680', 0.75);
  glow(g, 610, 140, 120, '#ffffff', 1);
  g.fillStyle = '#fffef4';
  g.beginPath();
  g.arc(610, 140, 44, 0, Math.PI * 2);
  g.fill();

  const far = layer((l) => {
    cloud(l, rnd, 150, 420, 300);
    cloud(l, rnd, 620, 470, 260);
  });
  put(g, far, { blur: 2, alpha: 0.9 });
  cloud(g, rnd, 260, 200, 320);

  const kites = [
    [560, 250, 1.35, 0.25, ['#ff4f6d', '#ffd23d', '#ff4f6d', '#ffd23d'], [300, 690]],
    [230, 330, 0.9, -0.2, ['#118ab2', '#06d6a0', '#118ab2', '#06d6a0'], [180, 700]],
    [420, 110, 0.55, 0.1, ['#9b5de5', '#ff8fab', '#9b5de5', '#ff8fab'], [300, 690]],
  ] as const;
  for (const [x, y, s, turn, colors, [hx, hy]] of kites) {
    g.strokeStyle = 'rgba(255,255,255,0.7)';
    g.lineWidth = 1.2;
    g.beginPath();
    // The line starts inside the diamond and is drawn first, so the kite hides its upper end. The
    // control point, 40 right of and 60 below the midpoint, makes it sag.
    g.moveTo(x, y + 10 * s);
    g.quadraticCurveTo((x + hx) / 2 + 40, (y + hy) / 2 + 60, hx, hy);
    g.stroke();
    // Only the kite with scale 0.55 falls under 0.7 and gets the slight blur, which sets it
    // further away.
    withStyle(g, { blur: s < 0.7 ? 1 : 0 }, () => kite(g, x, y, s, turn, colors));
  }

  g.fillStyle = linear(g, 0, 660, 0, 800, [
    [0, '#7ed957'],
    [1, '#2f8a3a'],
  ]);
  g.beginPath();
  g.moveTo(0, 800);
  g.lineTo(0, 700);
  g.quadraticCurveTo(300, 640, 800, 710);
  g.lineTo(800, 800);
  g.fill();
  figure(g, 300, 745, 110, { armL: [-30, 0], armR: [150, 10], legL: [-12, 0], legR: [14, 0] }, '#1e4a2a');
  figure(
    g,
    180,
    755,
    90,
    { armL: [-20, 0], armR: [160, 5], legL: [-10, 0], legR: [10, 0], hair: 'bun' },
    '#1e4a2a',
  );

  finish(g, rnd, { vignette: 0.2, grain: 5, leak: { x: 800, y: 0, color: '#fff0b0', alpha: 0.3 } });
};
