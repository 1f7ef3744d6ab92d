/*
 * Paints a desk at dusk from back to front: room, window, curtain, desk top, books, laptop, lamp,
 * mug and plant. The window, lamp and laptop helpers have fixed positions, and only the mug is
 * told where to stand. The book loop leaves the height of its stack in by, and the pot is built up
 * from there, so the books must come first. Near the end the picture is copied and laid back over
 * itself blurred, which softens only what has been drawn by then.
 */
import {
  beam,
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
import { leaf } from '../flora';
import type { Rng } from '../../../contract/random';

function window(g: Ctx, rnd: Rng) {
  const [x0, y0, x1, y1] = [420, 70, 770, 470];
  g.save();
  g.beginPath();
  g.rect(x0, y0, x1 - x0, y1 - y0);
  // The clip keeps the stars, the moon's glow and the skyline inside the opening. It is lifted by
  // the restore before the frame is stroked, because half of the frame's width lies outside this
  // rectangle.
  g.clip();
  g.fillStyle = linear(g, 0, y0, 0, y1, [
    [0, '#123a48'],
    [0.45, '#2a7a80'],
    [0.8, '#e8a07a'],
    [1, '#f6c28e'],
  ]);
  g.fillRect(x0, y0, x1 - x0, y1 - y0);
  for (let i = 0; i < 30; i++) {
    g.fillStyle = rgba('#ffffff', rnd.range(0.3, 0.9));
    g.fillRect(rnd.range(x0, x1), rnd.range(y0, y0 + 160), 2, 2);
  }
  glow(g, 690, 150, 70, '#fff3d8', 0.6);
  g.fillStyle = '#fff6e4';
  g.beginPath();
  g.arc(690, 150, 18, 0, Math.PI * 2);
  g.fill();
  // Drawing the buildings on a layer lets one blur cover the whole skyline. They start 10 left of
  // the opening and may overrun its right side, and the clip trims both ends.
  const skyline = layer((l) => {
    let x = x0 - 10;
    while (x < x1) {
      const w = rnd.range(28, 60);
      const h = rnd.range(40, 150);
      l.fillStyle = '#1a3a44';
      l.fillRect(x, y1 - h, w, h);
      // Lit panes sit on a grid of 9 by 11 pixels, with a one in four chance each. A building 40
      // high has rows at 438, 449 and 460, and the next would pass the limit of 464.
      for (let wy = y1 - h + 8; wy < y1 - 6; wy += 11) {
        for (let wx = x + 5; wx < x + w - 5; wx += 9) {
          if (rnd.chance(0.25)) {
            l.fillStyle = rnd.pick(['#ffd28a', '#ffe6b8', '#ffb870']);
            l.fillRect(wx, wy, 4, 5);
          }
        }
      }
      x += w + 2;
    }
  });
  put(g, skyline, { blur: 1.5 });
  g.restore();
  g.strokeStyle = '#0e2a2a';
  g.lineWidth = 18;
  g.strokeRect(x0, y0, x1 - x0, y1 - y0);
  g.lineWidth = 10;
  g.beginPath();
  g.moveTo((x0 + x1) / 2, y0);
  g.lineTo((x0 + x1) / 2, y1);
  g.moveTo(x0, (y0 + y1) / 2);
  g.lineTo(x1, (y0 + y1) / 2);
  g.stroke();
  g.fillStyle = '#123232';
  g.fillRect(x0 - 24, y1, x1 - x0 + 48, 18);
}

function lamp(g: Ctx) {
  g.fillStyle = '#1a1512';
  g.beginPath();
  g.ellipse(130, 600, 70, 16, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#221b16';
  g.lineWidth = 12;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(130, 596);
  g.lineTo(170, 370);
  g.lineTo(300, 300);
  g.stroke();
  g.save();
  g.translate(300, 300);
  // The shade is drawn upright around the end of the arm and turned as a whole, so its gradient
  // and bright mouth tilt with it.
  g.rotate(0.6);
  g.fillStyle = linear(g, -60, 0, 60, 0, [
    [0, '#1c1511'],
    [0.4, '#5a4636'],
    [1, '#1c1511'],
  ]);
  g.beginPath();
  g.moveTo(-20, -30);
  g.lineTo(20, -30);
  g.lineTo(62, 44);
  g.lineTo(-62, 44);
  g.fill();
  g.fillStyle = '#fff2c8';
  g.beginPath();
  g.ellipse(0, 44, 62, 12, 0, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // (275, 336) is the centre of the shade's mouth: the local point (0, 44) turned by 0.6 lands at
  // about (275.2, 336.3). Changing the arm's end or the turn means working out this point again
  // for the beam and the glow.
  beam(g, 275, 336, -30, 62, 420, '#ffcf7a', 0.4, 10);
  glow(g, 275, 336, 160, '#ffd58a', 0.7);
}

function mug(g: Ctx, x: number, y: number) {
  g.fillStyle = linear(g, x - 45, 0, x + 45, 0, [
    [0, '#5a3a2a'],
    [0.35, '#e8c8a0'],
    [1, '#3a2418'],
  ]);
  g.beginPath();
  g.moveTo(x - 42, y - 90);
  g.lineTo(x - 38, y);
  // Running anticlockwise from the left side to the right passes through the bottom of the
  // ellipse, so the mug's base bulges downwards.
  g.ellipse(x, y, 38, 10, 0, Math.PI, 0, true);
  g.lineTo(x + 42, y - 90);
  g.fill();
  g.strokeStyle = '#b89070';
  g.lineWidth = 11;
  g.beginPath();
  g.arc(x - 46, y - 50, 22, Math.PI * 0.5, Math.PI * 1.5);
  g.stroke();
  g.fillStyle = '#3a2014';
  g.beginPath();
  g.ellipse(x, y - 90, 42, 11, 0, 0, Math.PI * 2);
  g.fill();
  withStyle(g, { blur: 7 }, () => {
    g.strokeStyle = 'rgba(255,240,220,0.35)';
    g.lineWidth = 9;
    for (const dx of [-12, 10]) {
      g.beginPath();
      g.moveTo(x + dx, y - 100);
      g.bezierCurveTo(x + dx - 30, y - 150, x + dx + 30, y - 190, x + dx - 5, y - 250);
      g.stroke();
    }
  });
}

function laptop(g: Ctx) {
  g.fillStyle = '#161616';
  g.beginPath();
  g.moveTo(390, 410);
  g.lineTo(640, 410);
  g.lineTo(650, 600);
  g.lineTo(380, 600);
  g.fill();
  g.fillStyle = linear(g, 0, 420, 0, 590, [
    [0, '#1d5e60'],
    [0.6, '#2a9d8f'],
    [1, '#f4a977'],
  ]);
  g.fillRect(402, 422, 236, 164);
  g.fillStyle = 'rgba(255,255,255,0.55)';
  for (let i = 0; i < 24; i++) {
    // The bar heights come from a sine, not from rnd, so they are the same in each picture: 10 for
    // the first bar, about 56 for the second, and never above 56. The last bar ends at 632, inside
    // the screen's edge at 638.
    const h = 10 + Math.abs(Math.sin(i * 1.7)) * 46;
    g.fillRect(420 + i * 9, 540 - h, 5, h);
  }
  glow(g, 520, 505, 260, '#5fd3c3', 0.35);
  g.fillStyle = linear(g, 0, 600, 0, 640, [
    [0, '#5a5a5e'],
    [1, '#2a2a2e'],
  ]);
  g.beginPath();
  g.moveTo(380, 600);
  g.lineTo(650, 600);
  g.lineTo(700, 640);
  g.lineTo(330, 640);
  g.fill();
}

/** A cosy desk at dusk: a lamp's warm pool, a mug, a plant, and the city in the window. */
export const lofi: Scene = (g, rnd) => {
  sky(g, [
    [0, '#0d2624'],
    [0.6, '#16332f'],
    [1, '#0a1817'],
  ]);
  window(g, rnd);
  glow(g, 600, 300, 420, '#3fb5a5', 0.25);
  // The curtain runs on to 820, so its blurred right side falls outside the picture. Its foot at
  // 560 meets the top of the desk, which is painted next.
  withStyle(g, { blur: 3 }, () => {
    g.fillStyle = linear(g, 700, 0, 800, 0, [
      [0, '#1f5a54'],
      [0.5, '#2a7a70'],
      [1, '#123a36'],
    ]);
    g.beginPath();
    g.moveTo(720, 40);
    g.quadraticCurveTo(690, 300, 740, 560);
    g.lineTo(820, 560);
    g.lineTo(820, 40);
    g.fill();
  });

  g.fillStyle = linear(g, 0, 560, 0, 800, [
    [0, '#7a4a2a'],
    [0.5, '#4a2a16'],
    [1, '#1e110a'],
  ]);
  g.fillRect(0, 560, 800, 240);
  for (let i = 0; i < 40; i++) {
    const y = rnd.range(565, 800);
    g.strokeStyle = rgba('#2a1408', rnd.range(0.2, 0.5));
    g.lineWidth = rnd.range(1, 2.5);
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(260, y + rnd.range(-6, 6), 540, y + rnd.range(-6, 6), 800, y + rnd.range(-4, 4));
    g.stroke();
  }
  glow(g, 230, 660, 360, '#ffb860', 0.55);

  const books = [
    ['#2a9d8f', 32],
    ['#e76f51', 26],
    ['#f4a261', 30],
  ] as const;
  // by is the top of the stack so far: it goes from 600 to 568, 542 and then 512. Changing a
  // book's height therefore moves the plant as well.
  let by = 600;
  for (const [c, h] of books) {
    g.fillStyle = c;
    g.fillRect(600 + rnd.range(-8, 8), by - h, 170, h);
    g.fillStyle = 'rgba(255,250,235,0.8)';
    g.fillRect(760, by - h + 4, 10, h - 8);
    by -= h;
  }
  laptop(g);
  lamp(g);
  mug(g, 250, 690);

  // The pot stands 60 high on the top book, so here its rim is at 452. The leaves start 4 below
  // the rim and are drawn before the pot, which hides where they begin.
  const potTop = by - 60;
  for (let i = 0; i < 11; i++) {
    // Minus a quarter turn points straight up on a canvas, so the leaves fan out up to 1.2 radians
    // to either side of that.
    const a = -Math.PI / 2 + rnd.range(-1.2, 1.2);
    leaf(g, 690, potTop + 4, rnd.range(60, 120), a, rnd.pick(['#2f6b4a', '#3f8a5a', '#24543a']), '#173a28');
  }
  g.fillStyle = linear(g, 0, potTop, 0, by, [
    [0, '#c0603a'],
    [1, '#6a2a14'],
  ]);
  g.beginPath();
  g.moveTo(648, potTop);
  g.lineTo(732, potTop);
  g.lineTo(722, by);
  g.lineTo(658, by);
  g.fill();

  bokeh(g, rnd, {
    count: 14,
    box: [0, 0, 800, 300],
    radius: [10, 28],
    colors: ['#ffd58a', '#7fe0d0'],
    alpha: [0.08, 0.25],
    blur: 3,
  });
  mist(g, 420, 500, '#ffd0a0', 0.08);
  put(
    g,
    layer((l) => l.drawImage(g.canvas, 0, 0)),
    { blur: 1.2, alpha: 0.35 },
  );
  finish(g, rnd, { vignette: 0.6, wash: '#2a9d8f', washAlpha: 0.25, grain: 9 });
};
