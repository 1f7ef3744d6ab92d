/*
 * Composes a still life from back to front: backdrop, blurred lights, table, candles, leaves,
 * roses and loose petals. The candles come before the flowers so that blooms and leaves can
 * overlap them, and finish tints the whole picture last.
 */
import { candle } from '../flame';
import { leaf, rose, type Bloom } from '../flora';
import { bokeh, finish, glow, layer, linear, put, sky, withStyle, type Scene } from '../kit';

const RED: Bloom = { petal: '#a30c24', shade: '#220106', lip: '#e3304a' };
const DEEP: Bloom = { petal: '#8e0a33', shade: '#1c0109', lip: '#d52a62' };

/** Red roses on a table by candlelight, fairy lights glowing out of focus behind. */
export const romantic: Scene = (g, rnd) => {
  sky(g, [
    [0, '#1a0508'],
    [0.6, '#3a0f16'],
    [0.75, '#24080c'],
    [1, '#0d0204'],
  ]);
  glow(g, 560, 380, 560, '#c2185b', 0.45);
  bokeh(g, rnd, {
    count: 46,
    box: [0, 0, 800, 480],
    radius: [10, 42],
    colors: ['#ffc46b', '#ffb05c', '#ffe3a3', '#ff7096'],
    alpha: [0.2, 0.65],
    blur: 3,
  });

  // The table starts transparent and is opaque a fifth of the way down, at y 576, so it has no
  // hard back edge.
  g.fillStyle = linear(g, 0, 520, 0, 800, [
    [0, 'rgba(42,11,14,0)'],
    [0.2, '#2a0b0e'],
    [1, '#0a0203'],
  ]);
  g.fillRect(0, 520, 800, 280);
  // The far candle is out of focus, the near ones sharp, which gives the table its depth.
  const far = layer((l) => candle(l, 430, 420, 60, 190, '#f3e2c4', '#8a6a4c'));
  put(g, far, { blur: 5 });
  glow(g, 600, 640, 340, '#ff9a3c', 0.3);
  candle(g, 590, 370, 92, 270, '#f6e6c8', '#8a6747');
  candle(g, 700, 470, 78, 170, '#f6e6c8', '#8a6747');
  withStyle(g, { blur: 8, alpha: 0.3 }, () => {
    g.fillStyle = linear(g, 0, 650, 0, 790, [
      [0, '#ffcf8a'],
      [1, 'rgba(255,207,138,0)'],
    ]);
    // These two streaks are the candles' reflections, centred on x 590 and 700 like the candles
    // themselves. Move a candle and its streak has to follow.
    g.fillRect(548, 655, 84, 140);
    g.fillRect(664, 655, 72, 100);
  });

  for (const [x, y, len, turn] of [
    [40, 640, 150, -0.5],
    [260, 560, 170, -1.1],
    [330, 700, 160, 0.3],
    [10, 760, 140, -0.1],
  ]) {
    withStyle(g, { blur: 1.5 }, () => leaf(g, x, y, len, turn, '#0f2414', '#24452a'));
  }
  rose(g, rnd, 300, 640, 112, DEEP);
  rose(g, rnd, 140, 590, 135, RED);
  rose(g, rnd, 110, 770, 120, RED);
  for (let i = 0; i < 7; i++) {
    const x = rnd.range(360, 760);
    const y = rnd.range(700, 790);
    // The empty style is there for its scope: the translate and rotate inside count on being
    // undone afterwards, or each petal would be placed relative to the last.
    withStyle(g, {}, () => {
      g.translate(x, y);
      g.rotate(rnd.range(0, Math.PI));
      g.fillStyle = linear(g, -20, 0, 20, 0, [
        [0, '#5a0718'],
        [1, '#d3224a'],
      ]);
      g.beginPath();
      g.ellipse(0, 0, rnd.range(14, 24), rnd.range(8, 13), 0, 0, Math.PI * 2);
      g.fill();
    });
  }

  finish(g, rnd, { vignette: 0.6, wash: '#ff8a4c', washAlpha: 0.2 });
};
