/*
 * Paints a sunrise seen from a mountain top. The sun comes first, then a pale far range, a blurred
 * bank of cloud and a darker near range, each covering part of the one before. summit draws the
 * foreground and returns its highest point, and the climber is placed from that. The sun's centre
 * (600, 450) is repeated in the glows, rays and disc, and summit lights the slopes to the right of
 * its peak to match, so moving the sun means changing both places.
 */
import { figure } from '../figures';
import {
  beam,
  finish,
  glow,
  layer,
  linear,
  mist,
  put,
  rimLit,
  sky,
  withStyle,
  type Ctx,
  type Scene,
  type Stop,
} from '../kit';
import type { Rng } from '../../../contract/random';

/** A jagged range: peaks picked at random along the line, joined by ragged slopes. */
function range(g: Ctx, rnd: Rng, base: number, height: number, peaks: number, stops: readonly Stop[]) {
  g.fillStyle = linear(g, 0, base - height, 0, base + 120, stops);
  g.beginPath();
  g.moveTo(-10, 800);
  let x = -10;
  g.lineTo(x, base);
  // x moves by a fixed step until it passes 810, which draws one peak more than asked. With 5
  // peaks the step is 160 and the last one starts at 790, which keeps the range unbroken up to the
  // right edge.
  while (x < 810) {
    const step = 800 / peaks;
    const px = x + step * rnd.range(0.3, 0.7);
    const py = base - height * rnd.range(0.5, 1);
    for (let t = 0.25; t < 1; t += 0.25)
      g.lineTo(x + (px - x) * t, base - (base - py) * t + rnd.range(-8, 8));
    g.lineTo(px, py);
    x += step;
    for (let t = 0.25; t < 1; t += 0.25)
      g.lineTo(px + (x - px) * t, py + (base - py) * t * rnd.range(0.6, 1));
  }
  g.lineTo(810, 800);
  g.fill();
}

/** The summit in front: dark rock with its sunward faces lit gold, snow in the gullies. */
function summit(g: Ctx, rnd: Rng) {
  // The ridge corners are written out again in the rock's outline, the lit face and the two edge
  // lines, so a corner must be changed in each of them or the light will slip off the rock.
  const peak = [430, 520] as const;
  g.fillStyle = linear(g, 0, 520, 0, 800, [
    [0, '#1e2a3a'],
    [1, '#0a1018'],
  ]);
  g.beginPath();
  g.moveTo(-10, 800);
  g.lineTo(-10, 700);
  g.lineTo(160, 640);
  g.lineTo(280, 590);
  g.lineTo(360, 560);
  g.lineTo(peak[0], peak[1]);
  g.lineTo(500, 548);
  g.lineTo(610, 600);
  g.lineTo(810, 690);
  g.lineTo(810, 800);
  g.fill();
  // Screen can only lighten, so the rock's own gradient still shows through, and the gold fades to
  // nothing towards the lower right.
  withStyle(g, { blend: 'screen' }, () => {
    g.fillStyle = linear(g, 430, 520, 700, 700, [
      [0, 'rgba(255,170,90,0.55)'],
      [1, 'rgba(255,170,90,0)'],
    ]);
    g.beginPath();
    g.moveTo(peak[0], peak[1]);
    g.lineTo(500, 548);
    g.lineTo(610, 600);
    g.lineTo(810, 690);
    g.lineTo(620, 660);
    g.lineTo(470, 600);
    g.fill();
  });
  // The ridge facing the sun catches a thin line of gold; the shaded one only a cool edge.
  withStyle(g, { blur: 1.5 }, () => {
    g.lineJoin = 'round';
    g.strokeStyle = 'rgba(255,200,140,0.9)';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(peak[0], peak[1]);
    g.lineTo(500, 548);
    g.lineTo(610, 600);
    g.lineTo(810, 690);
    g.stroke();
    g.strokeStyle = 'rgba(170,190,230,0.4)';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(peak[0], peak[1]);
    g.lineTo(360, 560);
    g.lineTo(280, 590);
    g.lineTo(160, 640);
    g.stroke();
  });
  for (let i = 0; i < 14; i++) {
    const x = rnd.range(150, 750);
    // The 0.45 slope roughly follows the ridge on both sides, and the added 30 or more keeps the
    // patches on the rock: at x = 630 they start at 640 or lower, with the ridge near 609.
    const y = peak[1] + Math.abs(x - peak[0]) * 0.45 + rnd.range(30, 160);
    withStyle(g, { blur: 3 }, () => {
      g.fillStyle = rnd.chance(0.5) ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.1)';
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x + rnd.range(40, 120), y + rnd.range(20, 60));
      g.lineTo(x + rnd.range(-20, 40), y + rnd.range(60, 120));
      g.fill();
    });
  }
  return peak;
}

/** A climber on the summit at sunrise, arms raised over a sea of cloud. */
export const motivational: Scene = (g, rnd) => {
  sky(g, [
    [0, '#082446'],
    [0.25, '#0a5a94'],
    [0.42, '#7ab0cc'],
    [0.52, '#ffd09a'],
    [0.6, '#ff9a50'],
  ]);
  glow(g, 600, 450, 640, '#ffb060', 0.75);
  glow(g, 600, 450, 200, '#fff2d0', 0.9);
  // Eleven rays fan out 16 degrees apart, from -80 to 80 around 180, each nudged by up to 4. They
  // are drawn before the sun's disc, which covers the point where they meet.
  for (let a = -80; a <= 80; a += 16)
    beam(g, 600, 450, 180 + a + rnd.range(-4, 4), 4, 700, '#fff0c8', 0.16, 8);
  g.fillStyle = '#fffbe8';
  g.beginPath();
  g.arc(600, 450, 38, 0, Math.PI * 2);
  g.fill();

  range(g, rnd, 545, 85, 5, [
    [0, '#6a8ab8'],
    [1, '#a8c0dc'],
  ]);
  mist(g, 540, 80, '#ffe0c0', 0.5);
  const clouds = layer((l) => {
    for (let i = 0; i < 60; i++) {
      const [green, blue] = [Math.round(rnd.range(215, 240)), Math.round(rnd.range(200, 230))];
      // Red stays at 255 while green and blue are held lower, so the cloud keeps a warm tint
      // whatever is drawn.
      l.fillStyle = `rgba(255,${green},${blue},${rnd.range(0.5, 0.9).toFixed(2)})`;
      l.beginPath();
      l.ellipse(
        rnd.range(-50, 850),
        rnd.range(560, 660),
        rnd.range(60, 140),
        rnd.range(18, 40),
        0,
        0,
        Math.PI * 2,
      );
      l.fill();
    }
  });
  // Blurring the finished layer melts the sixty ellipses into one bank. The near range is painted
  // afterwards and stands in front of it.
  put(g, clouds, { blur: 10 });
  range(g, rnd, 640, 90, 3, [
    [0, '#3a5a88'],
    [1, '#20344e'],
  ]);
  mist(g, 650, 60, '#ffe0c0', 0.35);

  const [px, py] = summit(g, rnd);
  const cheer = { armL: [-160, -10], armR: [160, 10], legL: [-10, 0], legR: [12, 0] } as const;
  // The callback takes its context and colour from rimLit, so the same figure can be drawn in
  // whatever colour it is handed. The sun is up and to the right of the peak, which is the
  // direction dx and dy point in.
  rimLit(g, (c) => figure(g, px, py + 4, 120, cheer, c), {
    body: '#0a1018',
    rim: '#ffc88a',
    dx: 1.5,
    dy: -1,
    blur: 1.5,
    halo: 0.5,
  });

  finish(g, rnd, { vignette: 0.5, leak: { x: 640, y: 440, color: '#ffb060', alpha: 0.2 } });
};
