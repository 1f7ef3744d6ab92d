import { Path2D, StrokeCap, StrokeJoin, type Canvas } from '@napi-rs/canvas';
import { bokeh, finish, glow, layer, mist, put, radial, sky, type Ctx, type Scene } from '../kit';
import type { Rng } from '../../../contract/random';

function city(l: Ctx, rnd: Rng) {
  sky(l, [
    [0, '#050b1c'],
    [0.55, '#12254a'],
    [0.72, '#2a3560'],
    [1, '#0a1124'],
  ]);
  glow(l, 420, 560, 500, '#e08a4a', 0.35);
  for (const [base, hMin, hMax, shade, lit] of [
    [600, 120, 330, '#0d1a36', 0.35],
    [640, 60, 220, '#081226', 0.5],
  ] as const) {
    let x = -20;
    while (x < 820) {
      const w = rnd.range(50, 120);
      const h = rnd.range(hMin, hMax);
      l.fillStyle = shade;
      l.fillRect(x, base - h, w, h + 200);
      for (let wy = base - h + 12; wy < base - 8; wy += 16) {
        for (let wx = x + 8; wx < x + w - 8; wx += 13) {
          if (!rnd.chance(lit)) continue;
          l.fillStyle = rnd.pick(['#ffd38a', '#ffe9c0', '#9fc4ff', '#ffb56b']);
          l.fillRect(wx, wy, 6, 8);
        }
      }
      x += w + rnd.range(2, 14);
    }
  }
  for (let i = 0; i < 34; i++) {
    const x = rnd.range(-20, 820);
    const y = rnd.range(650, 720);
    glow(l, x, y, rnd.range(20, 40), rnd.pick(['#ff3b3b', '#ffcf8a', '#ffffff', '#ff5a3d']), 0.9);
  }
  for (let x = 20; x < 820; x += 70) glow(l, x, 615 + rnd.range(-6, 6), 50, '#ffb347', 0.8);
}

/** One raindrop on the glass: a tiny upside-down lens of the lights behind it, with a dark rim and a glint. */
function drop(g: Ctx, scene: Canvas, x: number, y: number, rx: number, ry: number) {
  const r = Math.max(rx, ry);
  const shape = new Path2D();
  shape.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.save();
  g.clip(shape);
  g.translate(x, y);
  // A drop shows a wide patch of the scene, shrunk and turned over; the lights sit below, so look there.
  g.scale(-0.22, -0.22);
  g.filter = 'brightness(1.5) saturate(1.3)';
  g.drawImage(scene, -x, -Math.min(700, y + 160));
  g.restore();
  g.fillStyle = radial(g, x, y, r, [
    [0, 'rgba(0,0,0,0)'],
    [0.72, 'rgba(0,0,0,0.04)'],
    [1, 'rgba(2,6,20,0.5)'],
  ]);
  g.fill(shape);
  g.fillStyle = radial(g, x, y + ry * 0.45, r * 0.7, [
    [0, 'rgba(255,236,210,0.3)'],
    [1, 'rgba(255,236,210,0)'],
  ]);
  g.fill(shape);
  g.fillStyle = 'rgba(255,255,255,0.8)';
  g.beginPath();
  g.ellipse(x - rx * 0.35, y - ry * 0.45, rx * 0.2, ry * 0.14, -0.5, 0, Math.PI * 2);
  g.fill();
}

/** A trickle has wiped the fog off the glass as it ran down, so the city shows clearer along its track. */
function trickle(g: Ctx, rnd: Rng, clear: Canvas, scene: Canvas, x: number, top: number, length: number) {
  const path = new Path2D();
  path.moveTo(x, top);
  let cx = x;
  for (let y = top; y < top + length; y += 18) {
    cx += rnd.range(-1.6, 1.6);
    path.lineTo(cx, y);
  }
  const width = rnd.range(3, 6);
  const band = path.stroke({ width, cap: StrokeCap.Round, join: StrokeJoin.Round });
  g.save();
  g.clip(band);
  g.drawImage(clear, 0, 0);
  g.restore();
  g.strokeStyle = 'rgba(200,220,255,0.18)';
  g.lineWidth = 1;
  g.stroke(band);
  drop(g, scene, cx, top + length + width, width * 1.5, width * 1.9);
}

/** Rain on a window at night, the city beyond it out of focus. */
export const sad: Scene = (g, rnd) => {
  const sharp = layer((l) => city(l, rnd));
  const lights = layer((l) =>
    bokeh(l, rnd, {
      count: 36,
      box: [0, 280, 800, 800],
      radius: [14, 56],
      colors: ['#ffb347', '#ff6b4a', '#ffd27a', '#5f8dff', '#ff3b3b', '#ffb347'],
      alpha: [0.3, 0.8],
      blur: 2.5,
    }),
  );
  const clear = layer((l) => {
    put(l, sharp, { blur: 9 });
    put(l, lights, { blend: 'screen' });
  });
  const fogged = layer((l) => {
    put(l, sharp, { blur: 20 });
    l.fillStyle = 'rgba(120,150,210,0.1)';
    l.fillRect(0, 0, 800, 800);
    put(l, lights, { blend: 'screen', blur: 2 });
  });
  put(g, fogged);
  mist(g, 800, 300, '#8fa8e0', 0.16);

  for (let i = 0; i < 14; i++) {
    const [x, top, length] = [rnd.range(10, 790), rnd.range(-100, 450), rnd.range(150, 400)];
    trickle(g, rnd, clear, fogged, x, top, length);
  }
  // Mostly fine droplets, with a few fat ones that still read as rain when the picture is small.
  for (let i = 0; i < 540; i++) {
    const r = i < 20 ? rnd.range(14, 22) : Math.pow(rnd.next(), 2.6) * 12 + 1.2;
    const [x, y] = [rnd.range(0, 800), rnd.range(0, 800)];
    drop(g, fogged, x, y, r * rnd.range(0.85, 1.1), r * rnd.range(0.95, 1.25));
  }

  finish(g, rnd, { vignette: 0.6, wash: '#2b59c3', washAlpha: 0.25 });
};
