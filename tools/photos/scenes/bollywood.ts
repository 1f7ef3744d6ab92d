/*
 * Paints a stage scene in depth order: backdrop, beams and soft lights, then the floor, the
 * dancer, the curtains and flowers that frame her, and glints over everything. Later layers cover
 * earlier ones, so moving a step changes what hides what. The same generator is handed from step
 * to step, which ties the random details to this order too.
 */
import { curtain, garland, marigold } from '../drapes';
import { figure, type Pose } from '../figures';
import { beam, bokeh, finish, glow, linear, mist, rimLit, sky, sparkle, type Scene } from '../kit';

/** One hand curved over the head, the other flung out, the skirt of a lehenga to the floor. */
const DANCER: Pose = {
  armL: [-150, -90],
  armR: [100, 20],
  legL: [8, 0],
  legR: [-6, 0],
  dress: -3,
  hair: 'bun',
  look: 0.4,
  lean: 3,
};

/** A glittering stage framed by gold curtains and marigold garlands, a dancer in the spotlight. */
export const bollywood: Scene = (g, rnd) => {
  sky(g, [
    [0, '#2a0826'],
    [0.55, '#6a1660'],
    [0.7, '#4a1844'],
    [1, '#12040f'],
  ]);
  glow(g, 400, 420, 480, '#ff4fc8', 0.55);
  glow(g, 400, 380, 260, '#ffd27a', 0.45);
  for (const [x, a] of [
    [250, 18],
    [400, 0],
    [550, -18],
  ]) {
    // The outer beams lean inwards, so all three axes cross near (400, 442), above the floor line.
    beam(g, x, -20, a, 16, 820, '#ffe2a8', 0.35, 8);
  }
  bokeh(g, rnd, {
    count: 40,
    box: [120, 60, 680, 520],
    radius: [6, 26],
    colors: ['#ffd27a', '#ffb13b', '#ff7ad9', '#fff0c8'],
    alpha: [0.2, 0.55],
  });

  g.fillStyle = linear(g, 0, 600, 0, 800, [
    [0, '#5a1450'],
    [0.1, '#2a0a26'],
    [1, '#0a0209'],
  ]);
  // The opaque floor cuts the beams off at y = 600; the glow and mist that follow relight it and
  // soften that edge.
  g.fillRect(0, 600, 800, 200);
  glow(g, 400, 660, 260, '#ffc46b', 0.5);
  mist(g, 600, 80, '#ffb0e8', 0.25);

  // With a halo set, the callback runs three times: halo, shifted rim, then body.
  rimLit(g, (c) => figure(g, 400, 650, 330, DANCER, c), {
    body: '#1a0516',
    rim: '#ffd27a',
    dy: -3,
    blur: 3,
    halo: 0.6,
  });
  glow(g, 400, 660, 120, '#ffe6b0', 0.25);

  const drape = {
    width: 250,
    tie: 120,
    tieY: 470,
    floor: 820,
    light: '#ffd66b',
    mid: '#c98a1c',
    dark: '#5a3305',
  };
  curtain(g, rnd, -1, drape);
  curtain(g, rnd, 1, drape);

  for (let x = -40; x < 840; x += 160) garland(g, rnd, x, -6, x + 160, -6, 70, 12);
  for (const x of [14, 786, 240, 560]) {
    const length = x < 100 || x > 700 ? 520 : 160;
    // Since 85 is five steps of 17, every fifth flower is yellow, starting with the top one.
    for (let y = 0; y < length; y += 17) marigold(g, rnd, x, y, 10, y % 85 === 0 ? 'yellow' : 'orange');
  }

  for (let i = 0; i < 60; i++) {
    const [x, y, r] = [rnd.range(0, 800), rnd.range(0, 780), rnd.range(4, 16)];
    sparkle(g, x, y, r, rnd.pick(['#fff6d8', '#ffd27a', '#ffc0f0']), rnd.range(0.5, 1));
  }
  finish(g, rnd, { vignette: 0.55, wash: '#b5179e', washAlpha: 0.25 });
};
