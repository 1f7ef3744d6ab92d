/*
 * Paints a top-down still life in stacking order: streaked table, the record's soft shadow, the
 * record, the shadow of the headband, the headphones, then warm light across everything. Each
 * shadow has to be laid just before the object that casts it. The record is positioned by its
 * arguments, but the headphones use fixed coordinates, and the headband's shadow in the scene
 * repeats that curve with an offset.
 */
import { Path2D } from '@napi-rs/canvas';
import { finish, glow, layer, linear, put, radial, rgba, sky, withStyle, type Ctx, type Scene } from '../kit';

/** A record seen from above: fine grooves, a coloured label and the window light sliding across the vinyl. */
function record(g: Ctx, x: number, y: number, r: number) {
  g.fillStyle = '#050505';
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
  // Rings are 2.2 pixels apart and vary in opacity from 0 to 0.06. With r 330 they run from about
  // 119 to 323, leaving a smooth margin around the label, whose edge is at about 106.
  for (let rr = r * 0.36; rr < r * 0.98; rr += 2.2) {
    g.strokeStyle = `rgba(255,255,255,${(0.03 + 0.03 * Math.sin(rr * 0.7)).toFixed(3)})`;
    g.lineWidth = 1;
    g.beginPath();
    g.arc(x, y, rr, 0, Math.PI * 2);
    g.stroke();
  }
  withStyle(g, { blend: 'screen', blur: 6 }, () => {
    // Each entry is a direction, a half-width and a peak opacity. The two directions lie almost
    // exactly half a turn apart, so the reflections face each other across the centre, and each is
    // strongest at 0.7 of the radius.
    for (const [a, w, alpha] of [
      [-0.9, 0.22, 0.35],
      [2.25, 0.18, 0.25],
    ]) {
      g.fillStyle = radial(g, x, y, r, [
        [0.3, 'rgba(255,190,160,0)'],
        [0.7, `rgba(255,190,160,${alpha})`],
        [1, 'rgba(255,190,160,0.05)'],
      ]);
      g.beginPath();
      g.moveTo(x, y);
      g.arc(x, y, r * 0.97, a - w, a + w);
      g.closePath();
      g.fill();
    }
  });
  g.fillStyle = radial(g, x - r * 0.1, y - r * 0.1, r * 0.34, [
    [0, '#ff5a4a'],
    [1, '#9d0208'],
  ]);
  g.beginPath();
  g.arc(x, y, r * 0.32, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(255,230,200,0.5)';
  g.lineWidth = 3;
  g.beginPath();
  g.arc(x, y, r * 0.22, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = '#d8d8d8';
  g.beginPath();
  g.arc(x, y, r * 0.025, 0, Math.PI * 2);
  g.fill();
}

/** Over-ear headphones lying on the record: a padded band and two cushioned cups. */
function headphones(g: Ctx) {
  // The band goes down before the cups, which then cover both of its round ends.
  g.lineCap = 'round';
  g.strokeStyle = linear(g, 200, 0, 650, 0, [
    [0, '#1a1a1a'],
    [0.4, '#4a4a4a'],
    [0.6, '#2a2a2a'],
    [1, '#111'],
  ]);
  g.lineWidth = 36;
  g.beginPath();
  g.moveTo(245, 520);
  g.bezierCurveTo(210, 250, 560, 150, 640, 380);
  g.stroke();
  g.strokeStyle = 'rgba(255,210,190,0.35)';
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(238, 500);
  g.bezierCurveTo(205, 245, 555, 140, 630, 360);
  g.stroke();
  for (const [x, y, turn] of [
    [265, 590, -0.5],
    [640, 470, 0.9],
  ]) {
    // Each cup is drawn around its own origin, moved and turned into place. The restore at the end
    // of the pass is essential: without it the second cup would be placed relative to the first.
    g.save();
    g.translate(x, y);
    g.rotate(turn);
    g.fillStyle = 'rgba(0,0,0,0.5)';
    withStyle(g, { blur: 14 }, () => {
      g.beginPath();
      g.ellipse(18, 22, 96, 112, 0, 0, Math.PI * 2);
      g.fill();
    });
    const cup = new Path2D();
    cup.ellipse(0, 0, 90, 106, 0, 0, Math.PI * 2);
    g.fillStyle = radial(g, -30, -40, 150, [
      [0, '#5a5a5e'],
      [0.5, '#232326'],
      [1, '#0a0a0c'],
    ]);
    g.fill(cup);
    g.strokeStyle = 'rgba(255,220,200,0.35)';
    g.lineWidth = 3;
    g.beginPath();
    // This arc covers only the cup's upper left edge in its own coordinates, so it reads as a
    // glint and not as an outline.
    g.ellipse(0, 0, 86, 102, 0, Math.PI * 1.05, Math.PI * 1.6);
    g.stroke();
    g.strokeStyle = linear(g, -50, -50, 50, 50, [
      [0, '#d8d0cc'],
      [0.5, '#4a4446'],
      [1, '#a09894'],
    ]);
    g.lineWidth = 5;
    g.beginPath();
    g.ellipse(0, 0, 52, 62, 0, 0, Math.PI * 2);
    g.stroke();
    g.fillStyle = radial(g, -14, -18, 70, [
      [0, '#3a3a3e'],
      [1, '#141416'],
    ]);
    g.beginPath();
    g.ellipse(0, 0, 48, 58, 0, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }
}

/** Headphones resting on a vinyl record in warm, low window light. */
export const feed2: Scene = (g, rnd) => {
  sky(g, [
    [0, '#2a1410'],
    [1, '#0c0606'],
  ]);
  for (let i = 0; i < 70; i++) {
    // The range reaches 100 pixels beyond the frame at top and bottom, so streaks that bend
    // inwards still fill the edges.
    const y = rnd.range(-100, 900);
    g.strokeStyle = rgba(rnd.pick(['#5a3020', '#1a0a06']), rnd.range(0.1, 0.35));
    g.lineWidth = rnd.range(1, 4);
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(260, y + rnd.range(-40, 40), 540, y + rnd.range(-40, 40), 800, y + rnd.range(-60, 60));
    g.stroke();
  }
  withStyle(g, { blur: 30 }, () => {
    g.fillStyle = 'rgba(0,0,0,0.6)';
    g.beginPath();
    // The shadow is 10 pixels larger than the record and shifted 10 right and 20 down, so it shows
    // mostly below and to the right.
    g.arc(440, 450, 340, 0, Math.PI * 2);
    g.fill();
  });
  record(g, 430, 430, 330);
  const shadow = layer((l) => {
    l.fillStyle = 'rgba(0,0,0,0.65)';
    l.lineCap = 'round';
    l.strokeStyle = 'rgba(0,0,0,0.65)';
    l.lineWidth = 40;
    l.beginPath();
    // This is the headband's curve from headphones with every point moved 25 right and 30 down,
    // and a slightly thicker line. If the band moves, these numbers have to move with it.
    l.moveTo(270, 550);
    l.bezierCurveTo(235, 280, 585, 180, 665, 410);
    l.stroke();
  });
  put(g, shadow, { blur: 14 });
  headphones(g);
  glow(g, 760, 60, 520, '#ff9a6a', 0.45);
  withStyle(g, { blend: 'screen', blur: 40 }, () => {
    g.fillStyle = 'rgba(255,170,120,0.12)';
    g.save();
    g.translate(400, 400);
    g.rotate(-0.6);
    // The bars are 1200 long around the frame's centre. The frame's half diagonal is about 566, so
    // their ends stay out of sight when turned.
    for (const x of [-200, -40, 120]) g.fillRect(x, -600, 90, 1200);
    g.restore();
  });
  finish(g, rnd, { vignette: 0.65, wash: '#9d0208', washAlpha: 0.2 });
};
