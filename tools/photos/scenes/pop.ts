/*
 * Paints a studio microphone in front of two blurred soft boxes. The backdrop is finished first,
 * then the microphone is drawn in upright coordinates under one slight tilt. Its metal parts take
 * their shine from a shared gradient helper, and its mount rings are split into a back and a front
 * half so that the body sits inside them.
 */
import { Path2D } from '@napi-rs/canvas';
import {
  bokeh,
  finish,
  glow,
  layer,
  linear,
  put,
  radial,
  sky,
  withStyle,
  type Ctx,
  type Scene,
} from '../kit';

/** Polished metal: bands of light and shadow across a round body, tinted by the room. */
function chrome(g: Ctx, x0: number, x1: number) {
  // The bands run from x0 to x1 and are stretched to the part's width. For the body, 300 to 500,
  // the white line falls at x 350 and the darkest band at 432.
  return linear(g, x0, 0, x1, 0, [
    [0, '#1a0410'],
    [0.1, '#7a2a4a'],
    [0.2, '#ffe0ee'],
    [0.25, '#ffffff'],
    [0.3, '#c05a80'],
    [0.42, '#2a0816'],
    [0.66, '#14030a'],
    [0.78, '#6a1f42'],
    [0.88, '#ff8ec0'],
    [0.94, '#ffe6f2'],
    [1, '#2a0816'],
  ]);
}

/**
 * `from` and `to` choose the visible half: PI to 2 * PI is the far, upper arc, 0 to PI the near,
 * lower one.
 */
function ring(g: Ctx, cx: number, y: number, from: number, to: number) {
  g.strokeStyle = chrome(g, cx - 135, cx + 135);
  g.lineWidth = 11;
  g.beginPath();
  g.ellipse(cx, y, 132, 32, 0, from, to);
  g.stroke();
}

/** A studio condenser microphone in its shock mount, its grille catching the soft boxes. */
function microphone(g: Ctx) {
  const cx = 400;
  const top = 150;
  const w = 200;
  const h = 320;
  g.save();
  // Moving to the pivot, turning and moving back tilts everything around (400, 420), so the code
  // below can ignore the angle.
  g.translate(cx, 420);
  g.rotate(-0.08);
  g.translate(-cx, -420);
  ring(g, cx, top + 220, Math.PI, Math.PI * 2);
  ring(g, cx, top + 300, Math.PI, Math.PI * 2);
  g.strokeStyle = 'rgba(20,4,12,0.9)';
  g.lineWidth = 3;
  // The struts are mirrored by `side`. They come before the body, which then overlaps their inner
  // ends.
  for (const side of [-1, 1]) {
    for (const [y0, y1] of [
      [top + 220, top + 180],
      [top + 220, top + 260],
      [top + 300, top + 260],
      [top + 300, top + 330],
    ]) {
      g.beginPath();
      g.moveTo(cx + side * 128, y0);
      g.lineTo(cx + (side * w) / 2.2, y1);
      g.stroke();
    }
  }

  g.fillStyle = chrome(g, cx - 40, cx + 40);
  g.fillRect(cx - 20, top + h + 100, 40, 400);
  const body = new Path2D();
  body.roundRect(cx - w / 2 + 10, top + h * 0.5, w - 20, h * 0.78, 34);
  g.fillStyle = chrome(g, cx - w / 2, cx + w / 2);
  g.fill(body);

  const grille = new Path2D();
  // Upper corners with a radius of half the width form a full dome. The grille ends near y 348 and
  // the body starts at 310, so they overlap without a gap.
  grille.roundRect(cx - w / 2, top, w, h * 0.62, [w / 2, w / 2, 16, 16]);
  g.fillStyle = radial(g, cx - 40, top + 70, w, [
    [0, '#8a4466'],
    [0.5, '#3a1228'],
    [1, '#0e0307'],
  ]);
  g.fill(grille);
  g.save();
  // The clip trims the mesh and the highlights to the grille. It is lifted before the outline,
  // which would otherwise lose its outer half.
  g.clip(grille);
  g.lineWidth = 1.5;
  g.strokeStyle = 'rgba(255,200,228,0.3)';
  for (let d = -300; d < 300; d += 8) {
    g.beginPath();
    // Each pass draws two crossing 45 degree lines, 400 px across and 400 down.
    g.moveTo(cx + d - 200, top - 10);
    g.lineTo(cx + d + 200, top + 390);
    g.moveTo(cx + d + 200, top - 10);
    g.lineTo(cx + d - 200, top + 390);
    g.stroke();
  }
  withStyle(g, { blend: 'screen', blur: 12 }, () => {
    g.fillStyle = 'rgba(255,255,255,0.7)';
    g.beginPath();
    g.ellipse(cx - 45, top + 90, 22, 80, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(200,90,255,0.6)';
    g.beginPath();
    g.ellipse(cx + 70, top + 110, 14, 70, 0, 0, Math.PI * 2);
    g.fill();
  });
  g.restore();
  g.strokeStyle = chrome(g, cx - w / 2, cx + w / 2);
  g.lineWidth = 9;
  g.stroke(grille);
  g.fillStyle = chrome(g, cx - w / 2 - 6, cx + w / 2 + 6);
  // This collar, from y 342 to 362, hides the lower edge of the grille.
  g.fillRect(cx - w / 2 - 6, top + h * 0.6, w + 12, 20);

  // The near halves come last, so they pass in front of the body.
  ring(g, cx, top + 220, 0, Math.PI);
  ring(g, cx, top + 300, 0, Math.PI);
  g.restore();
}

/** A glossy pink studio, a condenser microphone waiting in front of the soft boxes. */
export const pop: Scene = (g, rnd) => {
  sky(g, [
    [0, '#1e0412'],
    [0.5, '#5a0f34'],
    [0.8, '#3a1026'],
    [1, '#0e0207'],
  ]);
  glow(g, 400, 300, 620, '#d6246e', 0.55);
  const boxes = layer((l) => {
    for (const [x, y, w, h] of [
      [40, 60, 170, 260],
      [590, 60, 170, 260],
    ]) {
      l.fillStyle = linear(l, 0, y, 0, y + h, [
        [0, '#fff2f8'],
        [1, '#ff9ccb'],
      ]);
      l.beginPath();
      l.roundRect(x, y, w, h, 16);
      l.fill();
    }
  });
  put(g, boxes, { blur: 22 });
  // The two glows are centred on the boxes: 40 + 170 / 2 gives 125, and 60 + 260 / 2 gives 190.
  glow(g, 125, 190, 300, '#ffc0dc', 0.5);
  glow(g, 675, 190, 300, '#ffc0dc', 0.5);
  bokeh(g, rnd, {
    count: 30,
    box: [0, 0, 800, 640],
    radius: [10, 36],
    colors: ['#ff7ab8', '#ffd0e6', '#c65bff', '#ff4f8f'],
    alpha: [0.15, 0.45],
    blur: 3,
  });
  // The darkening towards the floor comes before the microphone, so the stand keeps its full
  // shine.
  g.fillStyle = linear(g, 0, 620, 0, 800, [
    [0, 'rgba(40,6,22,0.2)'],
    [1, 'rgba(10,2,6,0.9)'],
  ]);
  g.fillRect(0, 620, 800, 180);

  microphone(g);
  glow(g, 330, 250, 90, '#ffffff', 0.25);
  finish(g, rnd, { vignette: 0.55, leak: { x: 820, y: 40, color: '#ffb0d8', alpha: 0.3 } });
};
