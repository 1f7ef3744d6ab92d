/*
 * Paints a concert from far to near: a blurred stage with lamps and beams, one performer, smoke
 * and mist, four rows of crowd, then glowing phones. The crowd loop also gathers the hand
 * positions that drawCrowd returns, and the phone loop reads them afterwards. The phones therefore
 * have to wait until all rows are down, which also keeps a nearer row from covering them.
 */
import { crowdOf, drawCrowd, figure, type Point } from '../figures';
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
  rimLit,
  sky,
  smoke,
  withStyle,
  type Scene,
} from '../kit';

/** A big concert seen from deep in the crowd: the stage ablaze far ahead, phones held up everywhere. */
export const feed1: Scene = (g, rnd) => {
  sky(g, [
    [0, '#05030c'],
    [0.5, '#1a0a2a'],
    [1, '#05020a'],
  ]);
  glow(g, 400, 420, 560, '#d6246e', 0.6);
  glow(g, 400, 420, 260, '#2dd4bf', 0.3);

  const stage = layer((l) => {
    l.fillStyle = '#0a0612';
    l.fillRect(150, 250, 500, 200);
    l.fillStyle = linear(l, 260, 0, 540, 0, [
      [0, '#ff3d9a'],
      [0.5, '#ffd0f0'],
      [1, '#2dd4bf'],
    ]);
    l.fillRect(270, 280, 260, 140);
    for (const x of [170, 560]) {
      l.fillStyle = linear(l, 0, 280, 0, 420, [
        [0, '#7a3cff'],
        [1, '#ff3d9a'],
      ]);
      l.fillRect(x, 290, 70, 120);
    }
    l.strokeStyle = '#2a2236';
    l.lineWidth = 6;
    l.strokeRect(140, 240, 520, 220);
    // These lamps sit every 50 pixels from 150 to 650. The beam loop further down repeats the same
    // steps and the same height of 244, so both have to change together.
    for (let x = 150; x <= 650; x += 50) {
      l.fillStyle = rnd.pick(['#ffffff', '#ffd0f0', '#9ff5e8']);
      l.beginPath();
      l.arc(x, 244, 5, 0, Math.PI * 2);
      l.fill();
    }
  });
  put(g, stage, { blur: 3 });
  for (let x = 150; x <= 650; x += 50) {
    glow(g, x, 244, 40, '#ffffff', 0.6);
    beam(g, x, 244, 180 + rnd.range(-40, 40), 5, 500, rnd.pick(['#ff3d9a', '#2dd4bf', '#c9a6ff']), 0.3, 4);
  }
  glow(g, 400, 350, 220, '#ffb0e0', 0.5);
  figure(g, 400, 440, 110, { armL: [-20, 0], armR: [150, 20], legL: [-10, 0], legR: [10, 0] }, '#140818');
  smoke(g, rnd, [100, 300, 700, 560], '#ff7ac0', 0.1);
  mist(g, 470, 180, '#ff5fae', 0.25);

  // Each row holds y, unit, count, share of raised arms, body colour and blur. From back to front
  // the people grow from 6 to 24 units, thin out from 42 to 11 and come into focus, and each row
  // overlaps the one behind.
  const rows = [
    [450, 6, 42, 0.3, '#1a0a20', 1.4],
    [500, 9, 30, 0.4, '#120616', 0.8],
    [580, 14, 20, 0.45, '#0a0410', 0],
    [690, 24, 11, 0.5, '#040206', 0],
  ] as const;
  const hands: Point[] = [];
  for (const [y, unit, count, up, body, blur] of rows) {
    const people = crowdOf(rnd, { y, unit, count, armsUp: up });
    withStyle(g, { blur }, () =>
      rimLit(g, (c) => hands.push(...drawCrowd(g, people, c)), { body, rim: '#ff8ac8', dy: -2, blur: 2 }),
    );
  }
  for (const [x, y] of hands) {
    if (!rnd.chance(0.45)) continue;
    // Phones scale with the height of the hand in the frame: y 640 gives 1, while y 400 would give
    // 0.08 and is held at 0.4 so that distant screens stay visible.
    const s = Math.max(0.4, (y - 380) / 260);
    glow(g, x, y - 14 * s, 40 * s, '#e6f0ff', 0.4);
    g.fillStyle = rgba('#f4f8ff', 0.95);
    // The phone's lower edge ends 5 * s above the hand point.
    g.fillRect(x - 6 * s, y - 24 * s, 12 * s, 19 * s);
  }
  bokeh(g, rnd, {
    count: 20,
    box: [0, 0, 800, 400],
    radius: [8, 24],
    colors: ['#ff7ac0', '#9ff5e8', '#ffffff'],
    alpha: [0.1, 0.3],
  });
  finish(g, rnd, { vignette: 0.6 });
};
