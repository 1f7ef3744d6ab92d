/*
 * Paints one 800-wide scene back to front in fixed pixel coordinates, so each step covers what
 * came before it. The sky, stars, moon and shrine go first; the canvas is then copied upside down
 * as a reflection in the lower part, and lanterns, light spots and the finish go on top. The
 * building helpers fill with whatever fill style the caller has set. One random stream feeds the
 * steps in turn, so adding, removing or reordering a draw changes everything random after it.
 */
import { Path2D } from '@napi-rs/canvas';
import {
  bokeh,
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

/** An onion dome: a bulb swelling out of its drum and narrowing to a spire with a crescent. */
function dome(g: Ctx, x: number, base: number, w: number, h: number) {
  g.beginPath();
  g.moveTo(x - w * 0.5, base);
  // The control points reach 0.62 of the width, past the 0.5 where the outline starts, which makes
  // the bulb swell beyond its base.
  g.bezierCurveTo(x - w * 0.62, base - h * 0.45, x - w * 0.25, base - h * 0.7, x, base - h);
  g.bezierCurveTo(x + w * 0.25, base - h * 0.7, x + w * 0.62, base - h * 0.45, x + w * 0.5, base);
  g.fill();
  // The spire runs from 1.22h down to 0.98h, overlapping the tip so no gap shows; the extra 2
  // pixels keep it visible on narrow domes.
  g.fillRect(x - w * 0.015 - 1, base - h * 1.22, w * 0.03 + 2, h * 0.24);
  g.beginPath();
  g.arc(x, base - h * 1.26, w * 0.05, 0, Math.PI * 2);
  g.fill();
}

/**
 * Stacks a shaft, two wider ledges and a small dome sized from the shaft's width: a width of 26
 * gives a dome about 34 wide and 42 high.
 */
function minaret(g: Ctx, x: number, base: number, h: number, w: number) {
  g.fillRect(x - w / 2, base - h, w, h);
  g.fillRect(x - w * 0.8, base - h * 0.72, w * 1.6, 8);
  g.fillRect(x - w * 0.7, base - h, w * 1.4, 6);
  dome(g, x, base - h, w * 1.3, w * 1.6);
}

function shrine(g: Ctx, rnd: Rng, color: string, lit: boolean) {
  g.fillStyle = color;
  const base = 590;
  g.fillRect(180, base - 120, 440, 140);
  g.fillRect(300, base - 175, 200, 60);
  dome(g, 400, base - 170, 220, 210);
  dome(g, 250, base - 118, 80, 80);
  dome(g, 550, base - 118, 80, 80);
  minaret(g, 140, base + 10, 330, 26);
  minaret(g, 660, base + 10, 330, 26);
  g.fillRect(0, base - 10, 800, 30);
  // An unlit shrine returns before any random draw, so it leaves the stream untouched.
  if (!lit) return;
  for (let i = 0; i < 7; i++) {
    const x = 225 + i * 58;
    const top = base - 95;
    g.fillStyle = rgba('#ffc46b', rnd.range(0.6, 0.95));
    g.beginPath();
    g.moveTo(x - 14, base);
    g.lineTo(x - 14, top + 14);
    // The curve passes midway between its ends and its control point: with base 590 the sides stop
    // at 509, the control is at 487 and the arch peaks at 498.
    g.quadraticCurveTo(x, top - 8, x + 14, top + 14);
    g.lineTo(x + 14, base);
    g.fill();
    glow(g, x, base - 40, 60, '#ffb347', 0.35);
  }
}

/** A pierced brass lantern on a chain: a cap, a swelling body, a pointed foot, and light spilling through its holes. */
function lantern(g: Ctx, rnd: Rng, x: number, y: number, s: number) {
  g.strokeStyle = '#1a0f1c';
  g.lineWidth = 2 * s;
  g.beginPath();
  g.moveTo(x, -10);
  g.lineTo(x, y - 60 * s);
  g.stroke();
  glow(g, x, y, 240 * s, '#ffb347', 0.75);
  const body = new Path2D();
  body.moveTo(x - 12 * s, y - 60 * s);
  body.lineTo(x + 12 * s, y - 60 * s);
  body.lineTo(x + 20 * s, y - 46 * s);
  body.bezierCurveTo(x + 46 * s, y - 30 * s, x + 46 * s, y + 30 * s, x + 24 * s, y + 52 * s);
  body.lineTo(x, y + 78 * s);
  body.lineTo(x - 24 * s, y + 52 * s);
  body.bezierCurveTo(x - 46 * s, y + 30 * s, x - 46 * s, y - 30 * s, x - 20 * s, y - 46 * s);
  body.closePath();
  g.fillStyle = linear(g, x - 40 * s, 0, x + 40 * s, 0, [
    [0, '#140a04'],
    [0.35, '#8a6028'],
    [0.55, '#5a3a14'],
    [1, '#100804'],
  ]);
  g.fill(body);
  g.save();
  // The grid of holes is wider than the body, so the clip trims it to the outline; the restore
  // below lifts it before the cap is drawn outside that shape.
  g.clip(body);
  const holes = layer((l) => {
    for (let row = 0; row < 11; row++) {
      const hy = y + (-42 + row * 11) * s;
      for (let col = -4; col <= 4; col++) {
        // Odd rows shift by half the column spacing, which staggers the holes.
        const hx = x + (col * 10 + (row % 2) * 5) * s;
        const d = (row % 3 === 1 ? 4.2 : 2.6) * s;
        l.fillStyle = rgba('#ffe9a8', rnd.range(0.7, 1));
        l.beginPath();
        l.moveTo(hx, hy - d);
        l.lineTo(hx + d, hy);
        l.lineTo(hx, hy + d);
        l.lineTo(hx - d, hy);
        l.fill();
      }
    }
  });
  put(g, holes, { blur: 2 * s, blend: 'screen' });
  put(g, holes, { alpha: 0.8 });
  // Darkening both sides after the holes are drawn dims them towards the edges too, so the body
  // looks round.
  g.fillStyle = linear(g, x - 40 * s, 0, x + 40 * s, 0, [
    [0, 'rgba(0,0,0,0.6)'],
    [0.4, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.6)'],
  ]);
  g.fill(body);
  g.restore();
  g.fillStyle = '#6a4a1c';
  g.beginPath();
  g.ellipse(x, y - 60 * s, 16 * s, 7 * s, 0, Math.PI, 0);
  g.fill();
  g.beginPath();
  g.arc(x, y - 70 * s, 6 * s, 0, Math.PI * 2);
  g.fill();
  glow(g, x, y + 5 * s, 60 * s, '#ffe6a0', 0.8);
}

/** A domed shrine against a violet dusk, brass lanterns glowing in the foreground. */
export const sufi: Scene = (g, rnd) => {
  sky(g, [
    [0, '#12062a'],
    [0.35, '#3a1470'],
    [0.58, '#8a2f8a'],
    [0.72, '#f08a5a'],
    [0.76, '#ffb070'],
  ]);
  for (let i = 0; i < 90; i++) {
    g.fillStyle = rgba('#ffffff', rnd.range(0.3, 0.9));
    const r = rnd.range(0.6, 1.6);
    g.beginPath();
    g.arc(rnd.range(0, 800), rnd.range(0, 320), r, 0, Math.PI * 2);
    g.fill();
  }
  glow(g, 260, 110, 150, '#fff2d0', 0.35);
  const moon = layer((l) => {
    l.fillStyle = '#fff4dc';
    l.beginPath();
    l.arc(260, 110, 32, 0, Math.PI * 2);
    l.fill();
    // Erasing a second disc leaves a crescent, and doing it on a separate layer keeps the sky from
    // being cut through.
    l.globalCompositeOperation = 'destination-out';
    l.beginPath();
    l.arc(275, 101, 29, 0, Math.PI * 2);
    l.fill();
  });
  put(g, moon);
  glow(g, 400, 590, 520, '#ff9a6a', 0.55);

  shrine(g, rnd, '#1a0a2e', true);
  mist(g, 600, 70, '#ffb0a0', 0.35);

  // The flip maps y to 1200 - y, mirroring about y = 600: row 605 shows row 595, and row 800 shows
  // row 400. It must run before the lanterns are drawn, or they would be reflected too.
  const mirrored = layer((l) => {
    l.translate(0, 1200);
    l.scale(1, -1);
    l.drawImage(g.canvas, 0, 0);
  });
  g.save();
  g.beginPath();
  g.rect(0, 605, 800, 195);
  g.clip();
  put(g, mirrored, { blur: 4, alpha: 0.8 });
  g.fillStyle = linear(g, 0, 605, 0, 800, [
    [0, 'rgba(30,10,50,0.3)'],
    [1, 'rgba(10,4,20,0.85)'],
  ]);
  g.fillRect(0, 605, 800, 195);
  for (let i = 0; i < 40; i++) {
    const y = rnd.range(610, 800);
    g.strokeStyle = rgba('#ffc8a0', rnd.range(0.05, 0.2));
    g.lineWidth = 1.5;
    g.beginPath();
    const x = rnd.range(0, 800);
    g.moveTo(x, y);
    g.lineTo(x + rnd.range(40, 160), y);
    g.stroke();
  }
  g.restore();

  const far = layer((l) => lantern(l, rnd, 110, 300, 1.2));
  put(g, far, { blur: 4 });
  lantern(g, rnd, 690, 250, 1.5);
  withStyle(g, { blur: 1.5 }, () => lantern(g, rnd, 560, 120, 0.8));
  bokeh(g, rnd, {
    count: 24,
    box: [0, 0, 800, 560],
    radius: [8, 30],
    colors: ['#ffc46b', '#ff9ad0', '#c08aff'],
    alpha: [0.15, 0.4],
  });
  finish(g, rnd, { vignette: 0.6, wash: '#5a189a', washAlpha: 0.3 });
};
