/*
 * Paints a street in one-point perspective, with walls, signs and road narrowing towards the
 * middle. Walls and signs go on one transparent layer that is used three times: as the street
 * itself, mirrored onto the road, and as a blurred bloom over both. It has to be finished before
 * the road is built. The figure and the rain come after the bloom, which leaves the figure dark
 * against the light.
 */
import { figure } from '../figures';
import {
  finish,
  FONT,
  glow,
  layer,
  linear,
  mist,
  put,
  rgba,
  sky,
  withStyle,
  type Ctx,
  type Scene,
} from '../kit';
import type { Rng } from '../../../contract/random';

/**
 * The far end of the street. The glow is centred here, and the walls and road stop 70 to either
 * side of its x.
 */
const VP = [400, 390] as const;

/** Neon tubing: a wide blurred glow, a coloured tube and a nearly white hot core. */
function neon(g: Ctx, color: string, width: number, draw: () => void) {
  for (const [w, blur, c, a] of [
    [width * 5, width * 4, color, 0.55],
    [width * 1.6, width * 0.6, color, 1],
    [width * 0.5, 0, '#ffffff', 0.85],
  ] as const) {
    withStyle(g, { blur, blend: 'screen' }, () => {
      g.strokeStyle = rgba(c, a);
      g.fillStyle = rgba(c, a);
      g.lineWidth = w;
      draw();
    });
  }
}

/** A blade sign standing out from the wall, so it faces the street head on. */
function blade(g: Ctx, x: number, y: number, s: number, word: string, color: string) {
  g.fillStyle = '#0c0614';
  g.fillRect(x - 32 * s, y, 64 * s, word.length * 58 * s + 24 * s);
  neon(g, color, 2.2 * s, () => g.strokeRect(x - 28 * s, y + 4 * s, 56 * s, word.length * 58 * s + 16 * s));
  g.font = `${48 * s}px ${FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // Letters stack 58 s apart, matching the height the board allows per letter. For BAR at scale
  // 1.25 from y 90 they centre on 140, 212.5 and 285, on a board ending at 337.5.
  [...word].forEach((ch, i) => neon(g, color, 1.6 * s, () => g.strokeText(ch, x, y + (40 + i * 58) * s)));
}

/**
 * One wall, with side -1 for the left and 1 for the right.
 */
function facade(g: Ctx, rnd: Rng, side: -1 | 1) {
  const edge = side < 0 ? 0 : 800;
  const inner = VP[0] + side * 70;
  g.fillStyle = linear(g, edge, 0, inner, 0, [
    [0, '#140a22'],
    [1, '#07040c'],
  ]);
  g.beginPath();
  g.moveTo(edge, -10);
  g.lineTo(inner, 300);
  g.lineTo(inner, 470);
  g.lineTo(edge, 760);
  g.fill();
  // Lit windows in a few columns, shrinking and crowding together towards the far end.
  for (const t of [0.12, 0.3, 0.45, 0.58, 0.68]) {
    const x = edge + (inner - edge) * t;
    // These repeat the slopes of the wall's outline, so windows follow it and both must change
    // together. At t 0.3 the wall runs from y 83 to 673.
    const top = -10 + 310 * t;
    const bottom = 760 - 290 * t;
    const w = 46 * (1 - t);
    for (let f = 0.1; f < 0.75; f += 0.16) {
      if (!rnd.chance(0.45)) continue;
      g.fillStyle = rgba(rnd.pick(['#ffb870', '#ff9ad9', '#9ab8ff']), rnd.range(0.12, 0.3));
      // On the left wall the width is negative, so windows there extend left from x. Both walls
      // thus mirror each other.
      g.fillRect(x, top + (bottom - top) * f, side * w * 0.55, w * 1.3);
    }
  }
}

/** A rain-wet street at night under stacks of neon signs, their colours smeared across the road. */
export const feed3: Scene = (g, rnd) => {
  sky(g, [
    [0, '#0a0418'],
    [0.45, '#2e1a5c'],
    [0.5, '#6a3aa0'],
    [1, '#06030c'],
  ]);
  glow(g, VP[0], VP[1], 300, '#c77dff', 0.7);
  const signs = layer((l) => {
    facade(l, rnd, -1);
    facade(l, rnd, 1);
    blade(l, 90, 90, 1.25, 'BAR', '#ff3dcf');
    blade(l, 220, 230, 0.8, 'CLUB', '#22e3ff');
    blade(l, 300, 300, 0.5, 'DJ', '#7c3aed');
    blade(l, 700, 120, 1.1, 'LIVE', '#22e3ff');
    blade(l, 585, 260, 0.7, 'OPEN', '#ff3dcf');
    blade(l, 512, 320, 0.42, '24H', '#ffd23d');
    neon(l, '#b06bff', 2.4, () => {
      l.beginPath();
      l.ellipse(598, 548, 15, 11, -0.4, 0, Math.PI * 2);
      l.moveTo(612, 544);
      l.lineTo(612, 478);
      l.quadraticCurveTo(626, 496, 640, 500);
      l.stroke();
    });
  });
  put(g, signs);

  const road = layer((l) => {
    l.fillStyle = linear(l, 0, 470, 0, 800, [
      [0, '#150b24'],
      [1, '#05030a'],
    ]);
    l.beginPath();
    l.moveTo(0, 760);
    l.lineTo(VP[0] - 70, 470);
    l.lineTo(VP[0] + 70, 470);
    l.lineTo(800, 760);
    l.lineTo(800, 800);
    l.lineTo(0, 800);
    l.fill();
    // From here paint lands only where the road is already opaque, which keeps the reflection and
    // the dark puddles off the walls. It is set before the save so that it still holds after the
    // restore.
    l.globalCompositeOperation = 'source-atop';
    l.save();
    // Squashed towards the road's far edge, so every sign leaves a long smear on the wet surface.
    l.translate(0, 752);
    // A sign at height y lands at 752 - 0.6 y. At 470 that is 470 again, so the reflection meets
    // the street exactly at the road's far edge.
    l.scale(1, -0.6);
    l.filter = 'blur(6px)';
    l.globalAlpha = 0.8;
    l.drawImage(signs, 0, 0);
    l.restore();
    l.fillStyle = 'rgba(0,0,0,0.25)';
    for (let i = 0; i < 18; i++) {
      l.beginPath();
      l.ellipse(
        rnd.range(0, 800),
        rnd.range(500, 800),
        rnd.range(30, 120),
        rnd.range(4, 14),
        0,
        0,
        Math.PI * 2,
      );
      l.fill();
    }
  });
  put(g, road);
  withStyle(g, { blend: 'screen', blur: 16, alpha: 0.5 }, () => g.drawImage(signs, 0, 0));
  mist(g, 460, 160, '#b06bff', 0.3);

  figure(
    g,
    430,
    560,
    120,
    { armL: [-10, 0], armR: [150, 30], legL: [-12, 4], legR: [10, -4], look: 0.2 },
    '#05020a',
  );
  g.fillStyle = '#05020a';
  g.beginPath();
  // A flat-bottomed dome from x 396 to 496, in the figure's own colour so the two read as one
  // silhouette.
  g.ellipse(446, 440, 50, 22, 0, Math.PI, 0);
  g.fill();

  for (let i = 0; i < 160; i++) {
    const x = rnd.range(0, 800);
    const y = rnd.range(0, 800);
    g.strokeStyle = rgba('#d8c8ff', rnd.range(0.1, 0.3));
    g.lineWidth = 1;
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x - 3, y + 18);
    g.stroke();
  }
  finish(g, rnd, { vignette: 0.6, wash: '#7c3aed', washAlpha: 0.2 });
};
