/*
 * Paints a concert scene from the backdrop forward: stage glow, beams, haze, amplifiers, floor,
 * the player, then the crowd. The player and the crowd are drawn by callbacks that take their
 * colour from rimLit, so each stays a flat shape for it to light. The player's pose decides where
 * the guitar goes, because the hip joint returned by figure anchors it.
 */
import { crowdOf, drawCrowd, figure, type Pose } from '../figures';
import { beam, finish, glow, linear, mist, radial, rimLit, sky, smoke, type Ctx, type Scene } from '../kit';

/** An electric guitar with a double cutaway body, held across the player's hips. */
function guitar(g: Ctx, x: number, y: number, s: number, turn: number) {
  // The outline is in local units around the body and is scaled as a whole. No colour is set here,
  // so the shape takes whatever fillStyle the context holds when called.
  g.save();
  g.translate(x, y);
  g.rotate(turn);
  g.scale(s, s);
  g.beginPath();
  g.moveTo(-30, 0);
  g.bezierCurveTo(-32, -34, -10, -40, 4, -30);
  g.bezierCurveTo(12, -40, 22, -52, 30, -44);
  g.bezierCurveTo(22, -30, 26, -20, 34, -12);
  g.bezierCurveTo(40, -26, 50, -30, 52, -22);
  g.bezierCurveTo(46, -6, 50, 20, 40, 30);
  g.bezierCurveTo(20, 46, -28, 40, -30, 0);
  g.fill();
  g.fillRect(30, -20, 120, 9);
  g.beginPath();
  g.moveTo(148, -23);
  g.lineTo(178, -30);
  g.lineTo(182, -14);
  g.lineTo(148, -8);
  g.fill();
  g.restore();
}

/**
 * Draws a cabinet as two framed halves with four speaker cones in each. Cone centres are fractions
 * of the cabinet's size but the radius depends on width alone: at 150 by 300 the radius is 30 and
 * neighbours sit 60 apart, so they just touch. Other proportions would open gaps or overlap them.
 */
function amp(g: Ctx, x: number, y: number, w: number, h: number) {
  g.fillStyle = '#0a0404';
  g.fillRect(x, y, w, h);
  g.strokeStyle = 'rgba(255,60,60,0.2)';
  g.lineWidth = 2;
  for (let i = 0; i < 2; i++) g.strokeRect(x + 8, y + 8 + (i * h) / 2, w - 16, h / 2 - 16);
  const r = w * 0.2;
  for (const [fx, fy] of [
    [0.3, 0.15],
    [0.7, 0.15],
    [0.3, 0.35],
    [0.7, 0.35],
    [0.3, 0.65],
    [0.7, 0.65],
    [0.3, 0.85],
    [0.7, 0.85],
  ]) {
    g.fillStyle = radial(g, x + fx * w, y + fy * h, r, [
      [0, 'rgba(120,20,20,0.35)'],
      [0.3, 'rgba(20,4,4,1)'],
      [0.9, 'rgba(60,10,10,0.6)'],
      [1, 'rgba(0,0,0,0)'],
    ]);
    g.beginPath();
    g.arc(x + fx * w, y + fy * h, r, 0, Math.PI * 2);
    g.fill();
  }
}

/** A guitarist on a smoky stage, red spotlights slicing down from the rig. */
export const rock: Scene = (g, rnd) => {
  sky(g, [
    [0, '#070101'],
    [0.6, '#2a0505'],
    [1, '#050101'],
  ]);
  glow(g, 400, 470, 520, '#9d0208', 0.9);
  glow(g, 400, 420, 200, '#ff4a3a', 0.5);
  // Lamps come in mirrored pairs whose x values add up to 800 and whose angles are opposite,
  // around one at the centre. The const assertion keeps each entry a tuple, so x and a are typed
  // as numbers and c as a string.
  for (const [x, a, c] of [
    [80, 28, '#ff2a1a'],
    [230, 12, '#ff5a3a'],
    [400, 0, '#ffd0b0'],
    [570, -12, '#ff5a3a'],
    [720, -28, '#ff2a1a'],
    [150, 40, '#b00010'],
    [650, -40, '#b00010'],
  ] as const) {
    beam(g, x, -10, a, 12, 860, c, c === '#ffd0b0' ? 0.35 : 0.5, 6);
    glow(g, x, 0, 60, c, 0.9);
  }
  mist(g, 560, 320, '#ff5040', 0.3);
  smoke(g, rnd, [0, 100, 800, 700], '#ff6a50', 0.12);

  amp(g, 20, 380, 150, 300);
  amp(g, 630, 380, 150, 300);
  g.fillStyle = '#050101';
  g.fillRect(0, 660, 800, 140);
  glow(g, 400, 670, 300, '#ff3020', 0.3);

  rimLit(
    g,
    (c) => {
      const stance: Pose = {
        armL: [-10, 95],
        armR: [30, -85],
        legL: [-22, 8],
        legR: [22, -8],
        lean: -4,
        hair: 'long',
        look: -0.5,
      };
      const j = figure(g, 400, 690, 430, stance, c);
      // With y pointing down, the negative turn lifts the neck to the right, by about 31 degrees.
      guitar(g, j.hip[0] - 22, j.hip[1] + 4, 1.75, -0.55);
      g.strokeStyle = c;
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(560, 690);
      g.lineTo(560, 380);
      g.lineTo(520, 360);
      g.stroke();
    },
    { body: '#060101', rim: '#ff6a50', dy: -3, blur: 3, halo: 0.6 },
  );

  // The crowd is laid out before rimLit is called, so every call of the callback draws the same
  // people.
  const front = crowdOf(rnd, { y: 735, unit: 20, count: 12, armsUp: 0.5 });
  rimLit(g, (c) => drawCrowd(g, front, c), { body: '#020000', rim: '#ff3a2a', dy: -2, blur: 2 });
  g.fillStyle = linear(g, 0, 700, 0, 800, [
    [0, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.6)'],
  ]);
  g.fillRect(0, 700, 800, 100);
  finish(g, rnd, { vignette: 0.65, grain: 9 });
};
