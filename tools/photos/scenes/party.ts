/*
 * Paints a dance floor seen from behind, with stage lights at the top and two rows of people.
 * Light and haze go down first, then a small blurred crowd, more mist, and a larger sharp crowd in
 * front. Drawing the front crowd also yields the hand positions, from which the phones are placed.
 */
import { crowdOf, drawCrowd, type Point } from '../figures';
import { beam, bokeh, finish, glow, linear, mist, rimLit, sky, withStyle, type Scene } from '../kit';

/** A packed dance floor from behind: neon beams through haze, hands and phones in the air. */
export const party: Scene = (g, rnd) => {
  sky(g, [
    [0, '#12031a'],
    [0.45, '#3a0a2a'],
    [0.64, '#6a1838'],
    [1, '#0a0208'],
  ]);
  glow(g, 400, 560, 560, '#ff2e63', 0.85);
  glow(g, 150, 500, 320, '#7b2cff', 0.55);
  glow(g, 660, 490, 300, '#00d4ff', 0.4);

  const lights = [
    [70, '#ff2e63'],
    [220, '#00e0ff'],
    [400, '#ff4fd8'],
    [580, '#8a3bff'],
    [730, '#ff2e63'],
  ] as const;
  for (const [x, color] of lights) {
    // Three beams per lamp, each with its own angle, spread and strength. The lamp's glow comes
    // after them and covers their common origin.
    for (let i = 0; i < 3; i++) {
      const [angle, spread] = [rnd.range(-40, 40), rnd.range(4, 9)];
      beam(g, x, 10, angle, spread, 820, color, rnd.range(0.3, 0.55), 4);
    }
    glow(g, x, 14, 110, color, 0.8);
    glow(g, x, 14, 22, '#ffffff', 1);
  }
  bokeh(g, rnd, {
    count: 36,
    box: [0, 80, 800, 480],
    radius: [8, 34],
    colors: ['#ff2e63', '#ff7ab0', '#00d4ff', '#a066ff', '#ffd1e6'],
    alpha: [0.1, 0.35],
    blur: 2,
  });
  mist(g, 520, 260, '#ff5c8a', 0.32);

  for (let x = 40; x < 800; x += 95) {
    glow(g, x + rnd.range(-20, 20), 548, 90, rnd.pick(['#ffffff', '#ff9cc0', '#ffd0a0']), 0.55);
  }

  // A smaller unit, a higher position and more people put this row in the distance.
  const back = crowdOf(rnd, { y: 575, unit: 11, count: 30, armsUp: 0.45 });
  withStyle(g, { blur: 1.2 }, () =>
    rimLit(g, (c) => drawCrowd(g, back, c), { body: '#2a0a1e', rim: '#ff8ab0', dy: -2 }),
  );
  mist(g, 620, 140, '#ff2e63', 0.22);

  const front = crowdOf(rnd, { y: 660, unit: 24, count: 10, armsUp: 0.7 });
  let hands: Point[] = [];
  // The callback both draws and stores the hands, so the phone loop has to come after this call.
  rimLit(g, (c) => (hands = drawCrowd(g, front, c)), {
    body: '#060106',
    rim: '#ff5a86',
    dy: -3,
    blur: 2.5,
    halo: 0.5,
  });
  // Roughly a third of the hands hold a phone. The filter makes its random choices for every hand
  // before the first phone is drawn.
  for (const [x, y] of hands.filter(() => rnd.chance(0.35))) {
    glow(g, x, y - 20, 50, '#dfe9ff', 0.3);
    // The style is empty because only the restoring of the canvas state is wanted, to undo the
    // move and turn of each phone.
    withStyle(g, {}, () => {
      g.translate(x, y - 16);
      g.rotate(rnd.range(-0.25, 0.25));
      g.fillStyle = '#111';
      g.beginPath();
      g.roundRect(-8, -14, 16, 26, 3);
      g.fill();
      g.fillStyle = linear(g, 0, -12, 0, 10, [
        [0, '#ffd6e6'],
        [1, '#ff4f86'],
      ]);
      g.beginPath();
      // The screen is inset by 1.5 px on each side of the case.
      g.roundRect(-6.5, -12.5, 13, 23, 2);
      g.fill();
    });
  }

  finish(g, rnd, { vignette: 0.6, leak: { x: 820, y: 60, color: '#ff7a3d', alpha: 0.22 } });
};
