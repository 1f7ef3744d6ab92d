import { profile } from '../figures';
import { bokeh, finish, glow, linear, mist, rgba, rimLit, sky, sparkle, withStyle, type Scene } from '../kit';

/** Two people in profile against a low sun over the sea, about to kiss, the air full of warm haze. */
export const hero: Scene = (g, rnd) => {
  sky(g, [
    [0, '#2a0f3a'],
    [0.3, '#8a2a5a'],
    [0.52, '#ff7a5a'],
    [0.64, '#ffc27a'],
    [0.72, '#ffdca0'],
  ]);
  for (let i = 0; i < 6; i++) {
    withStyle(g, { blur: 14, alpha: rnd.range(0.3, 0.55) }, () => {
      g.fillStyle = rnd.pick(['#ff9a8a', '#ffb0a0', '#c0507a']);
      g.beginPath();
      g.ellipse(
        rnd.range(0, 800),
        rnd.range(80, 330),
        rnd.range(160, 340),
        rnd.range(10, 22),
        0,
        0,
        Math.PI * 2,
      );
      g.fill();
    });
  }
  glow(g, 400, 470, 700, '#ff9a5a', 0.75);
  glow(g, 400, 470, 260, '#fff0c8', 0.85);
  g.fillStyle = '#fff8e6';
  g.beginPath();
  g.arc(400, 470, 80, 0, Math.PI * 2);
  g.fill();
  glow(g, 400, 470, 130, '#ffffff', 0.7);

  g.fillStyle = linear(g, 0, 540, 0, 800, [
    [0, '#ffb88a'],
    [0.1, '#c0507a'],
    [1, '#3a1030'],
  ]);
  g.fillRect(0, 540, 800, 260);
  mist(g, 542, 40, '#fff0d0', 0.7);
  for (let i = 0; i < 30; i++) {
    const y = 548 + Math.pow(rnd.next(), 2) * 120;
    g.strokeStyle = rgba('#ffe0b0', rnd.range(0.2, 0.6));
    g.lineWidth = 2;
    const w = rnd.range(20, 80) * (1 - (y - 548) / 200);
    g.beginPath();
    g.moveTo(400 - w / 2 + rnd.range(-30, 30), y);
    g.lineTo(400 + w / 2 + rnd.range(-30, 30), y);
    g.stroke();
  }

  // Face to face, close enough to kiss, with the sun bursting through the gap between them.
  rimLit(
    g,
    (c) => {
      profile(g, 300, 400, 175, 1, c);
      profile(g, 506, 424, 158, -1, c, true);
    },
    { body: '#1a0612', rim: '#ffd8a0', dx: 0, dy: -2, blur: 3, halo: 0.5 },
  );

  for (let i = 0; i < 50; i++) {
    const x = rnd.range(0, 800);
    const y = rnd.range(300, 700);
    g.fillStyle = rgba('#ffe8b0', rnd.range(0.3, 0.8));
    g.beginPath();
    g.arc(x, y, rnd.range(0.8, 2.2), 0, Math.PI * 2);
    g.fill();
  }
  bokeh(g, rnd, {
    count: 22,
    box: [0, 0, 800, 800],
    radius: [14, 48],
    colors: ['#ffd0a0', '#ff9ab0', '#fff0c8'],
    alpha: [0.12, 0.35],
    blur: 4,
  });
  // A soft flare line across the sun, as a lens gives when it looks straight into it.
  for (const [t, r, a] of [
    [0.35, 30, 0.25],
    [0.6, 18, 0.3],
    [1.25, 60, 0.15],
  ] as const) {
    glow(g, 400 + (220 - 400) * t, 470 + (160 - 470) * t, r * 2, '#ffb0d0', a);
  }
  sparkle(g, 400, 470, 140, '#ffffff', 0.35);
  finish(g, rnd, {
    vignette: 0.5,
    wash: '#ff7a9a',
    washAlpha: 0.2,
    leak: { x: 0, y: 150, color: '#ff6a8a', alpha: 0.3 },
  });
};
