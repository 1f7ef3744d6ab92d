/*
 * Paints a singer in silhouette against pink light. Glows, beams, smoke and soft lights form the
 * backdrop, then head, arm and hand are drawn inside one rim-lit callback, and the microphone is
 * laid over the hand. A gradient darkens the lower quarter afterwards, so it dims the figure and
 * the stand alike before the finishing pass.
 */
import { profile } from '../figures';
import {
  beam,
  bokeh,
  finish,
  glow,
  linear,
  mist,
  radial,
  rimLit,
  sky,
  smoke,
  type Ctx,
  type Scene,
} from '../kit';

/** A stage microphone on its boom, angled up to the singer's mouth. */
function mic(g: Ctx, color: string, lit: boolean) {
  g.strokeStyle = color;
  g.lineCap = 'round';
  g.lineWidth = 9;
  g.beginPath();
  g.moveTo(505, 470);
  g.lineTo(640, 600);
  g.lineTo(820, 640);
  g.stroke();
  g.lineWidth = 22;
  g.beginPath();
  g.moveTo(470, 440);
  g.lineTo(540, 500);
  g.stroke();
  // The highlight is centred up and left of the head's middle, on the side facing the singer. When
  // lit is false the head takes the stand's colour and the function returns before the mesh,
  // leaving a plain silhouette.
  g.fillStyle = lit
    ? radial(g, 446, 418, 40, [
        [0, '#ffe0ee'],
        [0.4, '#8a5a70'],
        [1, '#1a0a12'],
      ])
    : color;
  g.beginPath();
  g.arc(458, 428, 26, 0, Math.PI * 2);
  g.fill();
  if (!lit) return;
  g.save();
  g.beginPath();
  // The clip is one pixel smaller than the head, so the mesh never touches its outline. Lines run
  // every 6 pixels in both directions, and the restore ends the clip for later drawing.
  g.arc(458, 428, 25, 0, Math.PI * 2);
  g.clip();
  g.strokeStyle = 'rgba(255,210,230,0.3)';
  g.lineWidth = 1;
  for (let d = -26; d <= 26; d += 6) {
    g.beginPath();
    g.moveTo(458 + d, 402);
    g.lineTo(458 + d, 454);
    g.moveTo(432, 428 + d);
    g.lineTo(484, 428 + d);
    g.stroke();
  }
  g.restore();
}

/** A singer in profile at the microphone, backlit by a hard pink spotlight through the haze. */
export const feed5: Scene = (g, rnd) => {
  sky(g, [
    [0, '#0c0208'],
    [0.5, '#2a0618'],
    [1, '#080105'],
  ]);
  glow(g, 470, 260, 520, '#ff2e63', 0.7);
  glow(g, 470, 260, 200, '#ffc0d8', 0.55);
  beam(g, 520, -20, -8, 30, 900, '#ffd0e0', 0.45, 10);
  beam(g, 140, -20, 22, 12, 900, '#ff2e63', 0.4, 6);
  beam(g, 760, -20, -24, 12, 900, '#b03cff', 0.35, 6);
  smoke(g, rnd, [200, 100, 800, 600], '#ff7aa8', 0.12);
  mist(g, 420, 400, '#ff5f8e', 0.18);
  bokeh(g, rnd, {
    count: 24,
    box: [420, 0, 800, 800],
    radius: [10, 40],
    colors: ['#ff7aa8', '#ffd0e0', '#b03cff'],
    alpha: [0.15, 0.4],
    blur: 3,
  });

  rimLit(
    g,
    (c) => {
      // Head, arm and hand all use the colour passed in, so they join into one shape. The arm's
      // curve ends at (505, 505), inside the ellipse that stands for the hand.
      profile(g, 330, 370, 210, 1, c, true);
      g.strokeStyle = c;
      g.lineCap = 'round';
      g.lineWidth = 30;
      g.beginPath();
      g.moveTo(330, 680);
      g.quadraticCurveTo(430, 600, 505, 505);
      g.stroke();
      g.beginPath();
      g.ellipse(510, 498, 22, 16, -0.7, 0, Math.PI * 2);
      g.fill();
    },
    { body: '#0a0206', rim: '#ffb8d0', dx: 2, dy: -2, blur: 3, halo: 0.55 },
  );
  mic(g, '#0a0206', true);

  g.fillStyle = linear(g, 0, 600, 0, 800, [
    [0, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.5)'],
  ]);
  g.fillRect(0, 600, 800, 200);
  finish(g, rnd, { vignette: 0.6, grain: 10, leak: { x: 800, y: 100, color: '#ff7a9a', alpha: 0.25 } });
};
