/*
 * Layers a lamplit shrine from the back: warm glows and smoke, one blurred bell behind two sharp
 * ones, a floor that fades in, a row of lamps and scattered petals. Bells and lamps are placed by
 * fixed coordinates and a scale, so only the bokeh, smoke, petals and finish use the generator.
 * The order of those calls decides which random values each receives.
 */
import { Path2D } from '@napi-rs/canvas';
import { marigold } from '../drapes';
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
  smoke,
  type Ctx,
  type Scene,
} from '../kit';
import type { Rng } from '../../../contract/random';

/** A brass temple bell on its chain, lit from below by the lamps. */
function bell(g: Ctx, x: number, y: number, s: number) {
  g.strokeStyle = '#3a2208';
  g.lineWidth = 4 * s;
  // The dashes make the chain's links. They stay set on the context until cleared, so without the
  // reset below later outlines would be broken up too.
  g.setLineDash([7 * s, 4 * s]);
  g.beginPath();
  g.moveTo(x, -20);
  g.lineTo(x, y - 70 * s);
  g.stroke();
  g.setLineDash([]);
  // The left side runs down from shoulder to rim and the right side mirrors it back up, so a
  // change to one needs the same change in the other. Keeping the path lets it be filled twice:
  // brass bands across, then shading from top to bottom.
  const body = new Path2D();
  body.moveTo(x - 14 * s, y - 66 * s);
  body.bezierCurveTo(x - 40 * s, y - 62 * s, x - 38 * s, y - 10 * s, x - 52 * s, y + 26 * s);
  body.quadraticCurveTo(x - 60 * s, y + 38 * s, x - 64 * s, y + 42 * s);
  body.lineTo(x + 64 * s, y + 42 * s);
  body.quadraticCurveTo(x + 60 * s, y + 38 * s, x + 52 * s, y + 26 * s);
  body.bezierCurveTo(x + 38 * s, y - 10 * s, x + 40 * s, y - 62 * s, x + 14 * s, y - 66 * s);
  body.closePath();
  g.fillStyle = linear(g, x - 64 * s, 0, x + 64 * s, 0, [
    [0, '#3a2006'],
    [0.22, '#b07a24'],
    [0.34, '#ffe7a0'],
    [0.45, '#d89a3a'],
    [0.75, '#6a3e0e'],
    [0.9, '#c08838'],
    [1, '#3a2006'],
  ]);
  g.fill(body);
  g.fillStyle = linear(g, 0, y - 66 * s, 0, y + 42 * s, [
    [0, 'rgba(0,0,0,0.35)'],
    [0.7, 'rgba(0,0,0,0)'],
    [1, 'rgba(255,180,80,0.35)'],
  ]);
  g.fill(body);
  g.fillStyle = '#8a5a18';
  g.beginPath();
  g.ellipse(x, y + 42 * s, 64 * s, 9 * s, 0, 0, Math.PI * 2);
  g.fill();
  // The dark mouth is smaller than the lip and 1 s lower, which leaves a brass edge showing around
  // it. The clapper comes next and reaches y + 59 s, below the lip's lowest point at y + 51 s.
  g.fillStyle = '#1e1004';
  g.beginPath();
  g.ellipse(x, y + 43 * s, 58 * s, 6 * s, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#c08a3a';
  g.beginPath();
  g.arc(x + 6 * s, y + 50 * s, 9 * s, 0, Math.PI * 2);
  g.fill();
  // Painted last, the cap covers both the chain's end at y - 70 s and the flat top of the body at
  // y - 66 s.
  g.fillStyle = '#8a5a18';
  g.beginPath();
  g.ellipse(x, y - 68 * s, 16 * s, 8 * s, 0, 0, Math.PI * 2);
  g.fill();
}

/** A clay diya: a shallow bowl drawn out to a lip where the wick burns. */
function diya(g: Ctx, x: number, y: number, s: number) {
  glow(g, x + 34 * s, y - 16 * s, 170 * s, '#ff8a2a', 0.45);
  const bowl = new Path2D();
  bowl.moveTo(x - 46 * s, y - 10 * s);
  bowl.quadraticCurveTo(x - 40 * s, y + 26 * s, x, y + 28 * s);
  bowl.quadraticCurveTo(x + 34 * s, y + 26 * s, x + 52 * s, y - 14 * s);
  bowl.lineTo(x + 40 * s, y - 8 * s);
  bowl.closePath();
  g.fillStyle = linear(g, 0, y - 14 * s, 0, y + 28 * s, [
    [0, '#e07a3a'],
    [0.5, '#9a3e14'],
    [1, '#3a1406'],
  ]);
  g.fill(bowl);
  g.fillStyle = radial(g, x - 4 * s, y - 10 * s, 46 * s, [
    [0, '#ffd27a'],
    [0.6, '#c06a1a'],
    [1, '#5a2008'],
  ]);
  g.beginPath();
  g.ellipse(x - 2 * s, y - 10 * s, 44 * s, 10 * s, -0.05, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#e08a4a';
  g.beginPath();
  // The path goes along the lower half of the oil's outline and returns along a slightly smaller
  // ellipse set 3 s lower. Only the thin sliver between them is filled, about 1 s thick at the
  // middle, as the bowl's front rim.
  g.ellipse(x - 2 * s, y - 10 * s, 44 * s, 10 * s, -0.05, 0, Math.PI);
  g.ellipse(x - 2 * s, y - 7 * s, 42 * s, 8 * s, -0.05, Math.PI, 0, true);
  g.fill();
  flame(g, x + 44 * s, y - 14 * s, 42 * s, 0.15, 0.6);
}

/**
 * Petals and flowers stay at y 690 or lower and are painted after the lamps, so they lie in front
 * of them.
 */
function petals(g: Ctx, rnd: Rng) {
  for (let i = 0; i < 40; i++) {
    const x = rnd.range(0, 800);
    const y = rnd.range(690, 800);
    g.fillStyle = rgba(rnd.pick(['#ff9a1a', '#ffc42a', '#e0501a']), rnd.range(0.7, 1));
    g.beginPath();
    g.ellipse(x, y, rnd.range(4, 9), rnd.range(3, 5), rnd.range(0, Math.PI), 0, Math.PI * 2);
    g.fill();
  }
  for (let i = 0; i < 5; i++)
    marigold(g, rnd, rnd.range(0, 800), rnd.range(720, 790), rnd.range(12, 18), 'orange');
}

/** Diyas burning in a row beneath brass temple bells, the air thick with saffron light. */
export const devotional: Scene = (g, rnd) => {
  sky(g, [
    [0, '#1e0802'],
    [0.5, '#5a2008'],
    [0.75, '#2e0e03'],
    [1, '#0c0402'],
  ]);
  glow(g, 400, 520, 620, '#e0580c', 0.85);
  glow(g, 400, 560, 300, '#ffb347', 0.55);
  glow(g, 400, 300, 500, '#ff7a1a', 0.3);
  bokeh(g, rnd, {
    count: 40,
    box: [0, 0, 800, 560],
    radius: [8, 34],
    colors: ['#ffb347', '#ff8a2a', '#ffd27a'],
    alpha: [0.15, 0.5],
    blur: 3,
  });
  smoke(g, rnd, [100, 200, 700, 560], '#ffc890', 0.08);

  const far = layer((l) => bell(l, 640, 250, 0.8));
  put(g, far, { blur: 3 });
  bell(g, 260, 230, 1.3);
  bell(g, 470, 150, 0.95);

  // The gradient is clear down to y 640 and solid from 672, so the rectangle's top edge at 620
  // never shows as a line.
  g.fillStyle = linear(g, 0, 640, 0, 800, [
    [0, 'rgba(40,14,4,0)'],
    [0.2, '#2a0e04'],
    [1, '#100502'],
  ]);
  g.fillRect(0, 620, 800, 180);
  glow(g, 400, 690, 460, '#ff7a1a', 0.45);
  // Lamps lower in the frame are drawn larger, as if nearer: scale 0.85 at y 660, but 1.05 at y
  // 700.
  const row = [
    [90, 660, 0.85],
    [250, 690, 1],
    [420, 672, 0.92],
    [590, 700, 1.05],
    [740, 668, 0.85],
  ] as const;
  for (const [x, y, s] of row) diya(g, x, y, s);
  petals(g, rnd);

  finish(g, rnd, { vignette: 0.6, wash: '#ff8a2a', washAlpha: 0.2 });
};
