/*
 * Stacks a fairground at dusk: fireworks on the sky, a slightly blurred layer holding the wheel
 * and tents, the ground, strings of bulbs, then two crowds and drifting lights. The ground is
 * filled after the tents and hides the bottom of them. Fireworks, tents, crowds, bokeh and finish
 * draw from one generator in that order, so changing the number of rays also changes the people.
 */
import { crowdOf, drawCrowd } from '../figures';
import {
  bokeh,
  finish,
  glow,
  layer,
  linear,
  mist,
  put,
  rgba,
  rimLit,
  sky,
  withStyle,
  type Ctx,
  type Scene,
} from '../kit';
import type { Rng } from '../../../contract/random';

/** A festoon of warm bulbs sagging between two poles. */
function festoon(g: Ctx, x0: number, y0: number, x1: number, y1: number, sag: number, bulbs: number) {
  g.strokeStyle = 'rgba(20,8,20,0.9)';
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(x0, y0);
  // A quadratic curve reaches only halfway to its control point, hence the doubled sag. From y 330
  // to 300 with a sag of 40, the control sits at 395 and the wire's middle at 355.
  g.quadraticCurveTo((x0 + x1) / 2, (y0 + y1) / 2 + sag * 2, x1, y1);
  g.stroke();
  // Both ends stay bare, so 14 gives 13 bulbs. The position repeats the wire's curve by hand and
  // must match it, or the bulbs leave the wire.
  for (let i = 1; i < bulbs; i++) {
    const t = i / bulbs;
    const x = (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * ((x0 + x1) / 2) + t * t * x1;
    const y = (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * ((y0 + y1) / 2 + sag * 2) + t * t * y1;
    glow(g, x, y + 4, 26, '#ffb347', 0.7);
    g.fillStyle = '#fff0c0';
    g.beginPath();
    g.arc(x, y + 4, 3.2, 0, Math.PI * 2);
    g.fill();
  }
}

function ferrisWheel(g: Ctx, x: number, y: number, r: number) {
  g.strokeStyle = '#1a0820';
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(x - r * 0.55, y + r * 1.35);
  g.lineTo(x, y);
  g.lineTo(x + r * 0.55, y + r * 1.35);
  g.stroke();
  g.lineWidth = 3;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.stroke();
  // Sixteen spokes stand 22.5 degrees apart. An even number keeps the two light colours
  // alternating all the way round.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const px = x + Math.cos(a) * r;
    const py = y + Math.sin(a) * r;
    g.lineWidth = 1.5;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(px, py);
    g.stroke();
    glow(g, px, py, 22, i % 2 === 0 ? '#ff5fd2' : '#ffd27a', 0.8);
    g.fillStyle = '#1a0820';
    // The cabins are not rotated with their spokes, so they hang upright just under the rim.
    g.fillRect(px - 9, py + 2, 18, 14);
  }
  glow(g, x, y, 30, '#ffffff', 0.6);
}

/**
 * Rays start 30% of the way out, leaving the centre open, and brighten towards the tip. A ray of
 * length 100 ends 8 lower than its straight line, as if starting to fall.
 */
function firework(g: Ctx, rnd: Rng, x: number, y: number, r: number, color: string) {
  withStyle(g, { blend: 'screen' }, () => {
    for (let i = 0; i < 44; i++) {
      const a = rnd.range(0, Math.PI * 2);
      const len = r * rnd.range(0.6, 1);
      g.strokeStyle = linear(g, x, y, x + Math.cos(a) * len, y + Math.sin(a) * len, [
        [0, rgba(color, 0)],
        [1, rgba(color, 0.9)],
      ]);
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(x + Math.cos(a) * len * 0.3, y + Math.sin(a) * len * 0.3);
      g.lineTo(x + Math.cos(a) * len, y + Math.sin(a) * len + len * 0.08);
      g.stroke();
    }
  });
  glow(g, x, y, r * 1.4, color, 0.35);
}

function tents(g: Ctx, rnd: Rng) {
  for (const [x, w, h] of [
    [90, 200, 130],
    [330, 170, 110],
    [520, 150, 100],
  ]) {
    const base = 560;
    g.fillStyle = '#2a0a2a';
    g.beginPath();
    g.moveTo(x - w / 2, base);
    g.lineTo(x, base - h);
    g.lineTo(x + w / 2, base);
    g.fill();
    g.save();
    // The clip reuses the triangle just filled. Stripes span 120 left to 100 right of the peak,
    // wider than even the largest tent's 100 each way, so they need trimming. The restore frees
    // the glow to spill outside.
    g.clip();
    for (let i = -6; i < 6; i += 2) {
      g.fillStyle = rgba(rnd.pick(['#ff4fa8', '#ffb347']), 0.28);
      g.beginPath();
      g.moveTo(x, base - h);
      g.lineTo(x + i * 20, base);
      g.lineTo(x + (i + 1) * 20, base);
      g.fill();
    }
    g.restore();
    glow(g, x, base - 10, w * 0.6, '#ffb347', 0.35);
  }
}

/** A festival as the light goes: a lit wheel, strings of bulbs, fireworks over the crowd. */
export const feed4: Scene = (g, rnd) => {
  sky(g, [
    [0, '#1e0830'],
    [0.35, '#6a1660'],
    [0.6, '#e0508a'],
    [0.72, '#ffa060'],
  ]);
  glow(g, 300, 560, 480, '#ff8a5a', 0.5);
  firework(g, rnd, 230, 170, 110, '#ffd27a');
  firework(g, rnd, 430, 110, 80, '#ff5fd2');

  const back = layer((l) => {
    ferrisWheel(l, 640, 320, 170);
    tents(l, rnd);
  });
  put(g, back, { blur: 1 });
  mist(g, 560, 100, '#ffb0a0', 0.35);
  g.fillStyle = linear(g, 0, 560, 0, 800, [
    [0, '#3a0f30'],
    [1, '#0e030c'],
  ]);
  g.fillRect(0, 556, 800, 244);

  festoon(g, -20, 330, 420, 300, 40, 14);
  festoon(g, 380, 300, 820, 360, 50, 14);
  festoon(g, -20, 440, 820, 420, 70, 24);

  // Random choices are made here, once. The drawing callback receives only a colour, so the body
  // and its rim show the same people.
  const far = crowdOf(rnd, { y: 600, unit: 10, count: 36, armsUp: 0.35 });
  rimLit(g, (c) => drawCrowd(g, far, c), { body: '#1e0618', rim: '#ffb070', dy: -2, blur: 2 });
  // Fewer, larger figures placed lower stand in front of the far crowd, so this one is painted
  // second.
  const near = crowdOf(rnd, { y: 700, unit: 22, count: 12, armsUp: 0.4 });
  rimLit(g, (c) => drawCrowd(g, near, c), { body: '#08020a', rim: '#ff7ab0', dy: -3, blur: 2.5, halo: 0.35 });

  bokeh(g, rnd, {
    count: 26,
    box: [0, 250, 800, 560],
    radius: [8, 26],
    colors: ['#ffb347', '#ff7ad9', '#fff0c0'],
    alpha: [0.15, 0.45],
  });
  finish(g, rnd, { vignette: 0.55, wash: '#b5179e', washAlpha: 0.2 });
};
