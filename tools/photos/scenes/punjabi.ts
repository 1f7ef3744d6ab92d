/*
 * Paints a drummer in silhouette standing in wheat before a low sun. Sky, sun, trees and ground
 * marks come first, then the stalks rooted behind the drummer, the drummer, and the stalks in
 * front, with the nearest ones blurred. One sorted list of root positions feeds all three bands of
 * wheat, which is what puts the figure inside the field. drummer takes the joints that figure
 * returns and builds the turban, drum and sticks around them in multiples of j.unit, so they scale
 * with the body.
 */
import { figure } from '../figures';
import {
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

/** One stalk of ripe wheat bowing under its ear, lit from behind so its edges shine. */
function stalk(g: Ctx, rnd: Rng, x: number, base: number, h: number, body: string, rim: string) {
  const bend = rnd.range(-0.25, 0.25) * h;
  const tx = x + bend;
  const ty = base - h;
  g.strokeStyle = body;
  g.lineWidth = Math.max(1, h * 0.012);
  g.beginPath();
  g.moveTo(x, base);
  // The control point has only a fifth of the bend at 60% of the height, so the stem rises nearly
  // straight and bows towards the top.
  g.quadraticCurveTo(x + bend * 0.2, base - h * 0.6, tx, ty);
  g.stroke();
  const ear = h * 0.22;
  // The ear leans 1.6 times as far as the line from root to tip: a bend of a quarter of the height
  // gives about 0.39 radians instead of 0.245.
  const a = Math.atan2(bend, h) * 1.6;
  g.save();
  g.translate(tx, ty);
  g.rotate(a);
  for (let i = 0; i < 9; i++) {
    const y = -(i / 9) * ear;
    // Grains shrink towards the end of the ear, the ninth pair being about 0.43 of the first
    // pair's size.
    const s = ear * 0.09 * (1 - i / 14);
    for (const side of [-1, 1]) {
      g.fillStyle = i % 2 === 0 ? rim : body;
      g.beginPath();
      g.ellipse(side * s * 0.8, y, s * 0.75, s * 1.5, side * 0.35, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = rgba(rim, 0.6);
    g.lineWidth = 0.8;
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(rnd.range(-1, 1) * s, y - ear * 0.35);
    g.stroke();
  }
  g.restore();
}

/** A drummer in a turban with its fan, his dhol slung across the hips and a stick raised, black against the sun. */
function drummer(g: Ctx, c: string) {
  const j = figure(
    g,
    320,
    640,
    460,
    { armL: [-40, -50], armR: [150, 15], legL: [4, 0], legR: [-4, 0], look: 0.3 },
    c,
  );
  const u = j.unit;
  const [hx, hy] = j.head;
  g.fillStyle = c;
  g.strokeStyle = c;
  g.lineCap = 'round';
  // A wide turban down over the ears, a full beard, and the pleated fan standing out of the turban's top.
  g.beginPath();
  g.moveTo(hx - 5.6 * u, hy + 0.5 * u);
  g.bezierCurveTo(hx - 9 * u, hy - 5 * u, hx - 6 * u, hy - 13 * u, hx + 0.5 * u, hy - 13 * u);
  g.bezierCurveTo(hx + 7 * u, hy - 13 * u, hx + 9 * u, hy - 5 * u, hx + 5.6 * u, hy + 0.5 * u);
  g.closePath();
  g.fill();
  g.beginPath();
  g.ellipse(hx, hy + 4.8 * u, 5.2 * u, 5 * u, 0, 0, Math.PI * 2);
  g.fill();
  // The fan starts 12 units above the head's centre, just inside the turban's top at 13, so no gap
  // opens between them.
  const [fx, fy] = [hx + 2 * u, hy - 12 * u];
  for (let k = 0; k < 7; k++) {
    // The seven pleats run from 0.35 radians left of upright to 0.67 right of it. Each is 0.14
    // wide on a 0.17 step, which leaves thin gaps, and the unequal side lengths give the fan a
    // toothed edge.
    const a = -Math.PI / 2 - 0.35 + k * 0.17;
    g.beginPath();
    g.moveTo(fx, fy);
    g.lineTo(fx + Math.cos(a - 0.07) * 7 * u, fy + Math.sin(a - 0.07) * 7 * u);
    g.lineTo(fx + Math.cos(a + 0.07) * 6.4 * u, fy + Math.sin(a + 0.07) * 6.4 * u);
    g.closePath();
    g.fill();
  }
  const [cx, cy] = j.hip;
  const dy = cy - 8 * u;
  g.beginPath();
  g.ellipse(cx - 20 * u, dy, 4.5 * u, 12.5 * u, 0, 0, Math.PI * 2);
  g.ellipse(cx + 20 * u, dy, 4.5 * u, 12.5 * u, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(cx - 20 * u, dy - 12.5 * u);
  // The control points lie 2.5 units beyond the ends' 12.5, so the barrel swells to 13.75 units at
  // its middle.
  g.quadraticCurveTo(cx, dy - 15 * u, cx + 20 * u, dy - 12.5 * u);
  g.lineTo(cx + 20 * u, dy + 12.5 * u);
  g.quadraticCurveTo(cx, dy + 15 * u, cx - 20 * u, dy + 12.5 * u);
  g.fill();
  g.lineWidth = 1.4 * u;
  g.beginPath();
  g.moveTo(j.chest[0] - 9 * u, j.chest[1] - 9 * u);
  g.lineTo(cx + 17 * u, dy - 12 * u);
  g.stroke();
  g.lineWidth = 1.5 * u;
  g.beginPath();
  // Each stick starts from a hand joint that figure returned, so it stays in the grip when the arm
  // angles change.
  g.moveTo(j.handR[0], j.handR[1]);
  g.lineTo(j.handR[0] - 17 * u, j.handR[1] - 7 * u);
  g.stroke();
  g.lineWidth = 0.8 * u;
  g.beginPath();
  g.moveTo(j.handL[0], j.handL[1]);
  g.lineTo(j.handL[0] - 3 * u, j.handL[1] + 10 * u);
  g.stroke();
}

/** Ripe wheat at sunset, a dhol player standing in it against the low sun. */
export const punjabi: Scene = (g, rnd) => {
  sky(g, [
    [0, '#5a1c0c'],
    [0.3, '#b8400c'],
    [0.52, '#f08a2a'],
    [0.62, '#ffc46b'],
    [0.66, '#f0a040'],
    [1, '#3a1406'],
  ]);
  for (let i = 0; i < 7; i++) {
    const y = rnd.range(90, 380);
    withStyle(g, { blur: 10, alpha: rnd.range(0.25, 0.5) }, () => {
      g.fillStyle = rnd.pick(['#ff9a5a', '#ffcf8a', '#e0603a']);
      g.beginPath();
      g.ellipse(
        rnd.range(0, 800),
        y,
        rnd.range(140, 320),
        rnd.range(6, 16),
        rnd.range(-0.05, 0.05),
        0,
        Math.PI * 2,
      );
      g.fill();
    });
  }
  glow(g, 580, 440, 620, '#ff8a2a', 0.7);
  glow(g, 580, 440, 240, '#ffe0a0', 0.8);
  g.fillStyle = '#fff4d6';
  g.beginPath();
  g.arc(580, 440, 56, 0, Math.PI * 2);
  g.fill();
  glow(g, 580, 440, 110, '#ffffff', 0.6);

  const trees = layer((l) => {
    l.fillStyle = '#8a3a14';
    l.beginPath();
    l.moveTo(0, 530);
    for (let x = 0; x <= 800; x += 20)
      l.lineTo(x, 520 - (rnd.chance(0.3) ? rnd.range(10, 34) : rnd.range(0, 8)));
    l.lineTo(800, 540);
    l.fill();
  });
  put(g, trees, { blur: 3, alpha: 0.7 });
  g.fillStyle = linear(g, 0, 520, 0, 800, [
    [0, '#e89a3a'],
    [0.3, '#b86a1c'],
    [1, '#4a2208'],
  ]);
  g.fillRect(0, 522, 800, 278);
  mist(g, 528, 60, '#ffd890', 0.6);
  for (let i = 0; i < 1400; i++) {
    // The power crowds the marks towards the horizon: a draw of 0.5 gives y of about 619, not the
    // halfway 665. Height and line width grow with y, so near marks look larger.
    const y = 530 + Math.pow(rnd.next(), 1.6) * 270;
    const h = 4 + (y - 530) * 0.09;
    g.strokeStyle = rgba(rnd.pick(['#ffd27a', '#c97a20', '#8a4a10']), 0.6);
    g.lineWidth = 1 + (y - 530) * 0.006;
    const x = rnd.range(0, 800);
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + rnd.range(-2, 2), y - h);
    g.stroke();
  }

  // Stalks grow taller towards the viewer; the drummer stands among them, waist-deep.
  const FEET = 640;
  // Here the power is below 1, so roots gather towards the viewer: a draw of 0.5 gives about 732.
  // Sorting them upwards makes nearer stalks paint over farther ones.
  const bases = Array.from({ length: 420 }, () => 560 + Math.pow(rnd.next(), 0.7) * 280).sort(
    (x, y) => x - y,
  );
  const field = (from: number, to: number) =>
    layer((l) => {
      // The lower bound is included and the upper one is not, so bands that share a limit neither
      // repeat nor lose a stalk. Roots reach 840 at most, so the three calls below cover them all.
      for (const base of bases.filter((b) => b >= from && b < to)) {
        const t = (base - 560) / 280;
        // Height grows with nearness: a root at 700 gives t = 0.5 and a base height of 170, which
        // the random factor turns into 119 to 212.5.
        const [x, h] = [rnd.range(-20, 820), (50 + t * 240) * rnd.range(0.7, 1.25)];
        stalk(l, rnd, x, base, h, '#5a2a06', t > 0.6 ? '#f0a83a' : '#ffc85a');
      }
    });
  put(g, field(0, FEET), { blur: 0.5 });
  // The drummer goes between the two halves of the field split at FEET. The same 640 is written
  // inside drummer as the figure's position, so the two must change together.
  rimLit(g, (c) => drummer(g, c), { body: '#2a0e04', rim: '#ffd08a', dx: 1.5, dy: -2, blur: 2.5, halo: 0.5 });
  put(g, field(FEET, 800));
  put(g, field(800, 900), { blur: 3 });

  finish(g, rnd, { vignette: 0.55, leak: { x: 620, y: 400, color: '#ffb04a', alpha: 0.3 } });
};
