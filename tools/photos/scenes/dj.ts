/*
 * Paints a club scene in depth order: purple glow and haze, two fans of lasers, soft lights, the
 * performer as a rim-lit silhouette, then the desk with two turntables and a mixer. The lasers
 * start from nearly the same point behind the performer, so the figure has to come after them to
 * cover their source. The desk comes after the figure and hides its lower part, and the equipment
 * is laid on the desk last. Only the soft lights, the mixer's level lamps and the finishing pass
 * are given the random source.
 */
import { figure } from '../figures';
import {
  bokeh,
  finish,
  glow,
  linear,
  mist,
  radial,
  rgba,
  rimLit,
  sky,
  withStyle,
  type Ctx,
  type Scene,
} from '../kit';

/**
 * Strokes the same line twice on a screen blend: first a wide, blurred halo at 35% of alpha, then
 * a thin core at full alpha. With alpha 0.75 the halo is painted at about 0.26. The colour starts
 * white, reaches the laser's own hue after 8% of the length and fades to 15% strength at the far
 * end.
 */
function laser(g: Ctx, x0: number, y0: number, x1: number, y1: number, color: string, alpha: number) {
  for (const [width, blur, a] of [
    [9, 6, alpha * 0.35],
    [2.2, 0.6, alpha],
  ]) {
    withStyle(g, { blend: 'screen', blur }, () => {
      g.strokeStyle = linear(g, x0, y0, x1, y1, [
        [0, rgba('#ffffff', a)],
        [0.08, rgba(color, a)],
        [1, rgba(color, a * 0.15)],
      ]);
      g.lineWidth = width;
      g.beginPath();
      g.moveTo(x0, y0);
      g.lineTo(x1, y1);
      g.stroke();
    });
  }
}

/**
 * Every ring is a scaled copy of one flattened ellipse, so rx and ry together set the viewing
 * angle. The layers build upwards from platter to disc, grooves, sheen, label, spindle and arm.
 */
function turntable(g: Ctx, x: number, y: number, rx: number, ry: number, spin: number) {
  g.fillStyle = radial(g, x, y - ry * 0.4, rx * 1.4, [
    [0, '#3a3446'],
    [1, '#121018'],
  ]);
  g.beginPath();
  g.ellipse(x, y, rx * 1.12, ry * 1.18, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#050407';
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 1;
  // Grooves start at 0.35 of the radius, just outside the label at 0.3. The sine varies their
  // opacity between 0 and 0.1, so neighbouring rings differ and the value never goes negative.
  for (let r = 0.35; r < 0.98; r += 0.045) {
    g.strokeStyle = `rgba(150,130,200,${(0.05 + 0.05 * Math.sin(r * 40)).toFixed(3)})`;
    g.beginPath();
    g.ellipse(x, y, rx * r, ry * r, 0, 0, Math.PI * 2);
    g.stroke();
  }
  // The sheen of the stage lights on the grooves, two opposite wedges as on a real record.
  withStyle(g, { blend: 'screen', blur: 3 }, () => {
    // Each wedge spans 0.22 radians either side of its angle. A spin of 0.6 gives one from 0.38 to
    // 0.82 and its twin half a turn away.
    for (const a of [spin, spin + Math.PI]) {
      g.fillStyle = 'rgba(170,120,255,0.28)';
      g.beginPath();
      g.ellipse(x, y, rx * 0.95, ry * 0.95, 0, a - 0.22, a + 0.22);
      g.lineTo(x, y);
      g.fill();
    }
  });
  g.fillStyle = '#b06bff';
  g.beginPath();
  g.ellipse(x, y, rx * 0.3, ry * 0.3, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#2a1450';
  g.beginPath();
  g.ellipse(x, y, rx * 0.05, ry * 0.05, 0, 0, Math.PI * 2);
  g.fill();
  glow(g, x, y + ry * 1.15, rx * 0.9, '#7c3aed', 0.35);
  g.strokeStyle = '#c9c3d6';
  g.lineWidth = 6;
  g.lineCap = 'round';
  g.beginPath();
  // The arm bends twice and ends at 0.55 rx, 0.5 ry from the centre. That is about 0.74 of the
  // disc's radius, so the tip rests among the grooves.
  g.moveTo(x + rx * 1.0, y - ry * 0.9);
  g.lineTo(x + rx * 0.92, y + ry * 0.1);
  g.lineTo(x + rx * 0.55, y + ry * 0.5);
  g.stroke();
}

function mixer(g: Ctx, rnd: { chance(p: number): boolean }) {
  g.fillStyle = linear(g, 0, 600, 0, 800, [
    [0, '#24202e'],
    [1, '#0d0b12'],
  ]);
  g.beginPath();
  g.moveTo(335, 600);
  g.lineTo(465, 600);
  g.lineTo(490, 800);
  g.lineTo(310, 800);
  g.fill();
  const leds = ['#39ff88', '#39ff88', '#39ff88', '#ffe14d', '#ff3d6e'];
  for (const cx of [372, 428]) {
    for (let i = 0; i < 5; i++) {
      // The chance of a lamp being lit falls from 0.8 at the bottom to 0.4 at the top. Each lamp
      // is decided by itself, so a dark one can sit below a lit one.
      if (!rnd.chance(0.8 - i * 0.1)) continue;
      const c = leds[i];
      g.fillStyle = c;
      g.fillRect(cx - 5, 700 - i * 16, 10, 9);
      glow(g, cx, 704 - i * 16, 22, c, 0.6);
    }
  }
  for (const [kx, ky] of [
    [355, 625],
    [385, 625],
    [415, 625],
    [445, 625],
    [352, 655],
    [448, 655],
  ]) {
    g.fillStyle = radial(g, kx - 2, ky - 3, 10, [
      [0, '#8b8598'],
      [1, '#2b2733'],
    ]);
    g.beginPath();
    g.ellipse(kx, ky, 9, 7, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#d8d2e4';
  g.fillRect(380, 750, 40, 10);
}

/** A DJ behind the decks, lasers fanning out through the haze behind. */
export const dj: Scene = (g, rnd) => {
  sky(g, [
    [0, '#07030f'],
    [0.5, '#1e0f3d'],
    [1, '#07030f'],
  ]);
  glow(g, 400, 330, 520, '#7c3aed', 0.9);
  glow(g, 400, 330, 160, '#d2b6ff', 0.45);
  mist(g, 360, 320, '#8a4dff', 0.3);

  const fan = [-70, -52, -36, -22, -10, 0, 10, 22, 36, 52, 70];
  for (const a of fan) {
    const r = (a * Math.PI) / 180;
    // Angles are measured from straight up, hence sine for x and minus cosine for y. At 70 degrees
    // the end is near (1246, 12), well past the frame's side.
    laser(g, 400, 320, 400 + Math.sin(r) * 900, 320 - Math.cos(r) * 900, '#39ff88', 0.75);
  }
  for (const a of [-80, -62, -44, 44, 62, 80]) {
    const r = (a * Math.PI) / 180;
    // The shorter vertical reach, 600 against 900, spreads this fan wider than its listed angles:
    // 44 degrees leaves at about 55 from vertical.
    laser(g, 400, 330, 400 + Math.sin(r) * 900, 330 - Math.cos(r) * 600, '#c77dff', 0.8);
  }
  bokeh(g, rnd, {
    count: 26,
    box: [0, 40, 800, 500],
    radius: [8, 30],
    colors: ['#b06bff', '#39ff88', '#ff6bd6', '#7aa2ff'],
    alpha: [0.1, 0.3],
  });
  glow(g, 400, 320, 40, '#ffffff', 0.9);

  rimLit(
    g,
    (c) => {
      // One hand holds the headphones to an ear, the other reaches down to the deck.
      const pose = { armL: [-120, -140], armR: [35, 15], legL: [0, 0], legR: [0, 0], look: -0.3 } as const;
      const j = figure(g, 400, 960, 600, pose, c);
      // The headphones are placed from the head position that figure returns and sized in its
      // unit, so they follow the pose if it is moved or rescaled. They use the colour handed to
      // the callback, which keeps them part of the same silhouette.
      const [hx, hy] = j.head;
      const u = j.unit;
      g.strokeStyle = c;
      g.lineWidth = 2.2 * u;
      g.beginPath();
      g.ellipse(hx, hy, 7.2 * u, 8.2 * u, 0, Math.PI * 1.05, Math.PI * 1.95);
      g.stroke();
      g.fillStyle = c;
      for (const side of [-1, 1]) {
        g.beginPath();
        g.ellipse(hx + side * 6.4 * u, hy + 0.5 * u, 2.4 * u, 3.6 * u, 0, 0, Math.PI * 2);
        g.fill();
      }
    },
    { body: '#07040c', rim: '#c9a6ff', dy: -3, blur: 3, halo: 0.55 },
  );

  g.fillStyle = linear(g, 0, 585, 0, 800, [
    [0, '#2b2536'],
    [0.06, '#15121c'],
    [1, '#050408'],
  ]);
  g.beginPath();
  // All four corners lie outside the frame's sides, so only the desk's front edge shows, never its
  // slanted ends.
  g.moveTo(-20, 590);
  g.lineTo(820, 590);
  g.lineTo(860, 800);
  g.lineTo(-60, 800);
  g.fill();
  g.fillStyle = '#b47cff';
  g.fillRect(-20, 586, 840, 4);
  glow(g, 400, 588, 420, '#9b5cff', 0.35);

  turntable(g, 165, 690, 130, 62, 0.6);
  turntable(g, 635, 690, 130, 62, 2.4);
  mixer(g, rnd);

  finish(g, rnd, { vignette: 0.6, leak: { x: -40, y: 760, color: '#ff4fd8', alpha: 0.22 } });
};
