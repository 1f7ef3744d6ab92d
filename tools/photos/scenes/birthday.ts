/*
 * Builds the picture from back to front: a glowing sky, two soft balloons far off, three sharp
 * ones, the cake with its candles, then confetti in two depths. Balloons take their whole shape
 * from their arguments, while the bokeh, cake, confetti and finish share one generator. An extra
 * random draw in any of those steps therefore changes what is painted after it.
 */
import { flame } from '../flame';
import {
  bokeh,
  finish,
  glow,
  layer,
  linear,
  put,
  radial,
  rgba,
  sky,
  withStyle,
  type Ctx,
  type Scene,
} from '../kit';
import type { Rng } from '../../../contract/random';

/** A glossy balloon on its string: a round body, a window highlight, a little knot. */
function balloon(g: Ctx, x: number, y: number, r: number, color: string, deep: string, turn: number) {
  // Moving the origin before turning makes the string, body, knot and highlight swing together
  // about the balloon's middle.
  g.save();
  g.translate(x, y);
  g.rotate(turn);
  g.strokeStyle = 'rgba(255,255,255,0.5)';
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(0, r * 1.2);
  g.bezierCurveTo(r * 0.3, r * 2, -r * 0.3, r * 2.6, r * 0.1, r * 4);
  g.stroke();
  g.fillStyle = radial(g, -r * 0.35, -r * 0.4, r * 1.5, [
    [0, '#ffffff'],
    [0.12, color],
    [0.7, deep],
    [1, '#1a0010'],
  ]);
  g.beginPath();
  // The two curves meet at the bottom and top of the body. Their control points reach 1.3 r
  // sideways, but the outline only comes out to about 0.9 r, so a radius of 100 gives a balloon
  // some 180 wide.
  g.moveTo(0, r * 1.15);
  g.bezierCurveTo(-r * 1.3, r * 0.6, -r * 1.1, -r * 1.1, 0, -r * 1.05);
  g.bezierCurveTo(r * 1.1, -r * 1.1, r * 1.3, r * 0.6, 0, r * 1.15);
  g.fill();
  g.fillStyle = deep;
  g.beginPath();
  g.moveTo(-r * 0.12, r * 1.22);
  g.lineTo(r * 0.12, r * 1.22);
  g.lineTo(0, r * 1.1);
  g.fill();
  withStyle(g, { blur: r * 0.05 }, () => {
    g.fillStyle = 'rgba(255,255,255,0.7)';
    g.beginPath();
    g.ellipse(-r * 0.42, -r * 0.48, r * 0.16, r * 0.26, 0.6, 0, Math.PI * 2);
    g.fill();
  });
  g.restore();
}

/**
 * Each piece is centred near the origin, so it spins about its own middle. Size 14 gives widths
 * from 8.4 to 19.6, and size 34 from 20.4 to 47.6.
 */
function confetti(g: Ctx, rnd: Rng, count: number, size: number) {
  for (let i = 0; i < count; i++) {
    withStyle(g, {}, () => {
      g.translate(rnd.range(0, 800), rnd.range(0, 800));
      g.rotate(rnd.range(0, Math.PI));
      g.fillStyle = rnd.pick(['#ffd23d', '#f15bb5', '#4cc9f0', '#ffffff', '#9b5de5', '#ff8fab']);
      const w = rnd.range(0.6, 1.4) * size;
      g.fillRect(-w / 2, -w * 0.3, w, w * rnd.range(0.3, 0.7));
    });
  }
}

function cake(g: Ctx, rnd: Rng) {
  g.fillStyle = linear(g, 0, 640, 0, 800, [
    [0, '#fff0f6'],
    [0.3, '#ffd0e4'],
    [1, '#c0407a'],
  ]);
  g.beginPath();
  // Going from PI to 0 clockwise traces the upper half of the ellipse, peaking at y 580. The sides
  // fall at -20 and 820, outside the frame.
  g.ellipse(400, 650, 420, 70, 0, Math.PI, 0);
  g.lineTo(820, 820);
  g.lineTo(-20, 820);
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.ellipse(400, 650, 420, 70, 0, Math.PI, 0);
  g.fill();
  // Drips are 52 wide but 46 apart, so they overlap into one band. The band hangs lowest near the
  // middle, about y 700, and rises to about 651 at the left edge.
  for (let x = -10; x < 820; x += 46) {
    g.fillStyle = '#fff7fb';
    g.beginPath();
    g.ellipse(x, 700 - Math.abs(x - 400) * 0.12, 26, 30, 0, 0, Math.PI * 2);
    g.fill();
  }
  for (let i = 0; i < 70; i++) {
    g.fillStyle = rnd.pick(['#ff4f9a', '#ffd23d', '#4cc9f0', '#9b5de5']);
    g.fillRect(rnd.range(40, 760), rnd.range(600, 660), 7, 3);
  }
  const candles = [
    [200, 600, '#4cc9f0'],
    [300, 590, '#ffd23d'],
    [400, 586, '#f15bb5'],
    [500, 590, '#9b5de5'],
    [600, 600, '#4cc9f0'],
  ] as const;
  for (const [x, base, c] of candles) {
    const top = base - 130;
    g.fillStyle = linear(g, x - 10, 0, x + 10, 0, [
      [0, rgba(c, 0.7)],
      [0.4, '#ffffff'],
      [1, c],
    ]);
    g.fillRect(x - 10, top, 20, base - top);
    g.strokeStyle = c;
    g.lineWidth = 6;
    // The stripes overshoot the candle by 2 on both sides and are trimmed by this clip. It must be
    // restored before the wick, which lies above the clipped box.
    g.save();
    g.beginPath();
    g.rect(x - 10, top, 20, base - top);
    g.clip();
    for (let y = top - 10; y < base; y += 22) {
      g.beginPath();
      g.moveTo(x - 12, y);
      g.lineTo(x + 12, y + 16);
      g.stroke();
    }
    g.restore();
    g.strokeStyle = '#2a1a10';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(x, top);
    g.lineTo(x, top - 8);
    g.stroke();
    flame(g, x, top - 6, 42, rnd.range(-0.2, 0.2), 0.6);
  }
}

/** A party at its sweetest moment: glossy balloons, candles lit on the cake, confetti in the air. */
export const birthday: Scene = (g, rnd) => {
  sky(g, [
    [0, '#3a0a3a'],
    [0.5, '#7a1a60'],
    [1, '#2a0620'],
  ]);
  glow(g, 400, 460, 520, '#f15bb5', 0.6);
  bokeh(g, rnd, {
    count: 40,
    box: [0, 0, 800, 600],
    radius: [10, 40],
    colors: ['#ffd23d', '#f15bb5', '#ffb0e0', '#4cc9f0'],
    alpha: [0.15, 0.5],
    blur: 3,
  });
  const far = layer((l) => {
    balloon(l, 420, 140, 60, '#ffd23d', '#b07a00', 0.1);
    balloon(l, 560, 250, 55, '#4cc9f0', '#1a6a9a', 0.2);
  });
  put(g, far, { blur: 4 });
  balloon(g, 140, 170, 95, '#ff4f9a', '#9a1050', -0.15);
  balloon(g, 300, 110, 80, '#9b5de5', '#4a1a8a', -0.05);
  balloon(g, 680, 130, 100, '#f15bb5', '#8a1a60', 0.12);
  cake(g, rnd);
  // This layer lets the large, close pieces be blurred together before the small sharp ones go on
  // top.
  const near = layer((l) => confetti(l, rnd, 30, 34));
  put(g, near, { blur: 5 });
  confetti(g, rnd, 90, 14);
  finish(g, rnd, { vignette: 0.5, leak: { x: 0, y: 0, color: '#ffb0d0', alpha: 0.25 } });
};
