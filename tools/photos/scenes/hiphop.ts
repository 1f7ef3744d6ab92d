/*
 * Paints an 800 by 800 picture of a brick wall with lettering beside a streetlight. Bricks and
 * lettering go onto one layer, lettering second, and that layer is put over the sky. A multiply
 * gradient then darkens the wall away from the lamp, and the pavement, the lamp and the falling
 * streaks follow, so none of them is dimmed by it. The helpers use fixed canvas coordinates and
 * share the scene's rnd, so an extra draw in one of them shifts what the later code gets.
 */
import {
  beam,
  finish,
  FONT,
  glow,
  layer,
  linear,
  mist,
  put,
  radial,
  rgba,
  sky,
  withStyle,
  type Ctx,
  type Scene,
} from '../kit';
import type { Rng } from '../../../contract/random';

function bricks(l: Ctx, rnd: Rng) {
  l.fillStyle = '#2a211e';
  l.fillRect(0, 0, 800, 800);
  const h = 34;
  // Rows are 34 high, so the last one starts at 680 and its bricks end at 711. That is below 690,
  // where the pavement begins, so no bare strip shows between them.
  for (let row = 0; row * h < 700; row++) {
    // Odd rows start half of the 96 pitch further left, which staggers the upright joints.
    // Starting at -48 also keeps the left edge filled.
    const shift = row % 2 === 0 ? 0 : 48;
    for (let x = -shift; x < 800; x += 96) {
      const v = rnd.range(-1, 1);
      // Darker bricks vary more than light ones, as soot and damp settle unevenly.
      const [dr, dg, db] = v > 0 ? [40, 20, 14] : [50, 30, 24];
      // v slides the colour around rgb(120,70,58): v = 1 gives rgb(160,90,72) and v = -1 gives
      // rgb(70,40,34), so the channels stay well inside 0 to 255.
      l.fillStyle = `rgb(${120 + v * dr},${70 + v * dg},${58 + v * db})`;
      l.fillRect(x + 3, row * h + 3, 90, h - 6);
      l.fillStyle = 'rgba(255,255,255,0.06)';
      l.fillRect(x + 3, row * h + 3, 90, 3);
      l.fillStyle = 'rgba(0,0,0,0.25)';
      // A brick covers 3 to 31 within its row, so this dark strip from 28 to 31 ends flush with
      // its lower edge, opposite the light strip on top.
      l.fillRect(x + 3, row * h + h - 6, 90, 3);
    }
  }
  for (let i = 0; i < 6000; i++) {
    l.fillStyle = rnd.chance(0.5) ? 'rgba(0,0,0,0.3)' : 'rgba(255,220,200,0.12)';
    l.fillRect(rnd.range(0, 800), rnd.range(0, 700), rnd.range(1, 3), rnd.range(1, 3));
  }
  withStyle(l, { blur: 40 }, () => {
    for (let i = 0; i < 10; i++) {
      l.fillStyle = 'rgba(10,8,6,0.35)';
      l.beginPath();
      l.ellipse(
        rnd.range(0, 800),
        rnd.range(0, 700),
        rnd.range(60, 160),
        rnd.range(40, 120),
        0,
        0,
        Math.PI * 2,
      );
      l.fill();
    }
  });
}

/** A spray-painted piece: fat letters with a 3-D drop, an outline, a highlight and drips. */
function piece(l: Ctx, rnd: Rng) {
  withStyle(l, { blur: 30, alpha: 0.55 }, () => {
    for (const [x, y, c] of [
      [260, 300, '#ff3d9a'],
      [520, 280, '#14b8a6'],
      [400, 360, '#ffd23d'],
    ] as const) {
      l.fillStyle = c;
      l.beginPath();
      l.ellipse(x, y, 200, 110, 0, 0, Math.PI * 2);
      l.fill();
    }
  });
  l.save();
  // The origin moves to the middle of the word, so the drop, outlines, fill and highlights below
  // share one tilt and are all placed around 0, 0.
  l.translate(400, 340);
  l.rotate(-0.09);
  l.font = `190px ${FONT}`;
  l.textAlign = 'center';
  l.textBaseline = 'middle';
  l.lineJoin = 'round';
  const word = 'FLOW';
  // Eight copies, offset from 16 down to 2, merge into a solid diagonal drop. They must come
  // before the outline and fill, which cover their upper left part.
  for (let d = 16; d > 0; d -= 2) {
    l.fillStyle = '#0b3b38';
    l.fillText(word, d, d);
  }
  withStyle(l, { blur: 8, alpha: 0.7 }, () => {
    l.strokeStyle = '#ff3d9a';
    l.lineWidth = 40;
    l.strokeText(word, 0, 0);
  });
  // A stroke straddles the letter edge, so the fill that follows hides the inner half of these 26
  // pixels and about 13 stay visible outside. Filling first would thin the letters.
  l.strokeStyle = '#050505';
  l.lineWidth = 26;
  l.strokeText(word, 0, 0);
  l.fillStyle = linear(l, 0, -80, 0, 80, [
    [0, '#b6ff5a'],
    [0.45, '#2dd4bf'],
    [1, '#0f766e'],
  ]);
  l.fillText(word, 0, 0);
  l.strokeStyle = '#ff3d9a';
  l.lineWidth = 5;
  l.strokeText(word, 0, 0);
  l.fillStyle = 'rgba(255,255,255,0.75)';
  for (let i = 0; i < 12; i++) {
    l.beginPath();
    l.ellipse(rnd.range(-300, 300), rnd.range(-70, -40), rnd.range(4, 12), 3, 0, 0, Math.PI * 2);
    l.fill();
  }
  l.restore();
  l.strokeStyle = '#14b8a6';
  l.lineCap = 'round';
  for (let i = 0; i < 14; i++) {
    const x = rnd.range(160, 640);
    // The word's tilt has been restored away by now, so the last term follows its slope by hand:
    // at x = 640 a drip starts 21.6 higher, at x = 160 it starts 21.6 lower.
    const y = 400 + rnd.range(0, 40) - (x - 400) * 0.09;
    const len = rnd.range(20, 90);
    l.lineWidth = rnd.range(3, 6);
    l.beginPath();
    l.moveTo(x, y);
    l.lineTo(x, y + len);
    l.stroke();
    l.fillStyle = '#14b8a6';
    l.beginPath();
    l.arc(x, y + len, l.lineWidth * 0.9, 0, Math.PI * 2);
    l.fill();
  }
  for (const [x, y, c, size, turn] of [
    [170, 560, '#ffd23d', 70, 0.1],
    [600, 150, '#ff3d9a', 60, -0.15],
    [640, 560, '#ffffff', 48, 0.05],
  ] as const) {
    l.save();
    l.translate(x, y);
    l.rotate(turn);
    l.font = `${size}px ${FONT}`;
    l.textAlign = 'center';
    l.strokeStyle = c;
    l.lineWidth = 4;
    l.filter = 'blur(0.8px)';
    l.strokeText(rnd.pick(['BEAT', 'MC', 'RAW', 'VIBE']), 0, 0);
    l.restore();
  }
}

/** A graffiti wall at night under a lone streetlight, the pavement still wet. */
export const hiphop: Scene = (g, rnd) => {
  const wall = layer((l) => {
    bricks(l, rnd);
    piece(l, rnd);
  });
  sky(g, [
    [0, '#041413'],
    [1, '#020808'],
  ]);
  put(g, wall);
  // Night: the wall falls off into teal darkness away from the lamp's warm pool.
  withStyle(g, { blend: 'multiply' }, () => {
    // Multiplying can only darken: the near-white centre leaves the bricks almost as they were,
    // while the dark outer stop takes them close to black.
    g.fillStyle = radial(g, 250, 200, 760, [
      [0, '#fff0d0'],
      [0.25, '#f0c890'],
      [0.6, '#2a6a66'],
      [1, '#061a1a'],
    ]);
    g.fillRect(0, 0, 800, 800);
  });
  glow(g, 250, 230, 420, '#ffcf8a', 0.25);

  g.fillStyle = linear(g, 0, 690, 0, 800, [
    [0, '#0a1616'],
    [1, '#020606'],
  ]);
  g.fillRect(0, 690, 800, 110);
  withStyle(g, { alpha: 0.35, blur: 5 }, () => {
    g.translate(0, 1380);
    g.scale(1, -1);
    g.drawImage(g.canvas, 0, 690, 800, 110, 0, 690, 800, 110);
  });
  mist(g, 690, 20, '#ffe0b0', 0.2);

  g.strokeStyle = '#0a0d0d';
  g.lineWidth = 16;
  g.lineCap = 'round';
  g.beginPath();
  // The pole starts at 820, below the picture, so its round cap is out of sight.
  g.moveTo(110, 820);
  g.lineTo(110, 110);
  g.quadraticCurveTo(110, 60, 170, 60);
  g.lineTo(220, 64);
  g.stroke();
  g.fillStyle = '#0a0d0d';
  g.beginPath();
  g.moveTo(190, 58);
  g.lineTo(290, 66);
  g.lineTo(280, 84);
  g.lineTo(200, 80);
  g.fill();
  beam(g, 245, 80, 8, 55, 760, '#ffe0a8', 0.35, 12);
  glow(g, 245, 82, 260, '#ffc870', 0.7);
  glow(g, 245, 82, 40, '#ffffff', 1);
  // The streaks keep to a box around the lamp, 120 to 420 across, and each drifts 2 pixels left
  // over a 14 pixel fall.
  for (let i = 0; i < 40; i++) {
    const x = rnd.range(120, 420);
    const y = rnd.range(90, 600);
    g.strokeStyle = rgba('#ffe9c0', rnd.range(0.15, 0.4));
    g.lineWidth = 1;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x - 2, y + 14);
    g.stroke();
  }

  finish(g, rnd, { vignette: 0.65, wash: '#0f766e', washAlpha: 0.3 });
};
