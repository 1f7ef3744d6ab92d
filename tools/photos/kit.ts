import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from '../../contract/random';

/** Every picture is painted square, this many pixels wide; scenes are laid out in these pixels. */
export const SIZE = 800;

/** The one face used for lettering, registered from the app's own font so every machine draws the same glyphs. */
export const FONT = 'PhotoBold';
GlobalFonts.registerFromPath(
  require.resolve('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
  FONT,
);

export type Ctx = SKRSContext2D;
export type Blend = Ctx['globalCompositeOperation'];
export type Stop = readonly [offset: number, color: string];
export type Box = readonly [x0: number, y0: number, x1: number, y1: number];
export type Span = readonly [min: number, max: number];

export function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgba(hex: string, a: number): string {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},${Math.max(0, Math.min(1, a)).toFixed(3)})`;
}

export function linear(g: Ctx, x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]) {
  const grad = g.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) grad.addColorStop(o, c);
  return grad;
}

export function radial(g: Ctx, x: number, y: number, r: number, stops: readonly Stop[], r0 = 0) {
  const grad = g.createRadialGradient(x, y, r0, x, y, r);
  for (const [o, c] of stops) grad.addColorStop(o, c);
  return grad;
}

/** Fills the whole frame top to bottom through the stops. */
export function sky(g: Ctx, stops: readonly Stop[]) {
  g.fillStyle = linear(g, 0, 0, 0, SIZE, stops);
  g.fillRect(0, 0, SIZE, SIZE);
}

/** Runs draw with the given blend, alpha and blur, leaving the context as it was. */
export function withStyle(g: Ctx, style: { blend?: Blend; alpha?: number; blur?: number }, draw: () => void) {
  g.save();
  if (style.blend) g.globalCompositeOperation = style.blend;
  if (style.alpha !== undefined) g.globalAlpha = style.alpha;
  if (style.blur) g.filter = `blur(${style.blur}px)`;
  draw();
  g.restore();
}

/** Paints on a separate sheet so a whole group can be blurred or blended as one. */
export function layer(draw: (l: Ctx) => void): Canvas {
  const canvas = createCanvas(SIZE, SIZE);
  draw(canvas.getContext('2d'));
  return canvas;
}

/** Lays a sheet painted with `layer` over the picture. */
export function put(g: Ctx, sheet: Canvas, style: { blend?: Blend; alpha?: number; blur?: number } = {}) {
  withStyle(g, style, () => g.drawImage(sheet, 0, 0));
}

/** A soft light with a bright core and a long falloff, as a lamp looks through haze. */
export function glow(
  g: Ctx,
  x: number,
  y: number,
  r: number,
  color: string,
  alpha = 1,
  blend: Blend = 'screen',
) {
  withStyle(g, { blend }, () => {
    g.fillStyle = radial(g, x, y, r, [
      [0, rgba(color, alpha)],
      [0.08, rgba(color, alpha * 0.75)],
      [0.25, rgba(color, alpha * 0.32)],
      [0.55, rgba(color, alpha * 0.09)],
      [1, rgba(color, 0)],
    ]);
    g.fillRect(x - r, y - r, r * 2, r * 2);
  });
}

/** Out-of-focus lights: discs with a slightly brighter rim, blurred and screened over the scene. */
export function bokeh(
  g: Ctx,
  rnd: Rng,
  o: { count: number; box: Box; radius: Span; colors: readonly string[]; alpha: Span; blur?: number },
) {
  const sheet = layer((l) => {
    for (let i = 0; i < o.count; i++) {
      const x = rnd.range(o.box[0], o.box[2]);
      const y = rnd.range(o.box[1], o.box[3]);
      const r = rnd.range(o.radius[0], o.radius[1]);
      const a = rnd.range(o.alpha[0], o.alpha[1]);
      const c = rnd.pick(o.colors);
      l.fillStyle = radial(l, x, y, r, [
        [0, rgba(c, a * 0.5)],
        [0.75, rgba(c, a * 0.62)],
        [0.93, rgba(c, a)],
        [1, rgba(c, 0)],
      ]);
      l.beginPath();
      l.arc(x, y, r, 0, Math.PI * 2);
      l.fill();
    }
  });
  put(g, sheet, { blend: 'screen', blur: o.blur ?? 1.5 });
}

/** A cone of light from (x, y); angle 0 points straight down, positive turns it towards the right. */
export function beam(
  g: Ctx,
  x: number,
  y: number,
  angle: number,
  spread: number,
  length: number,
  color: string,
  alpha: number,
  blur = 6,
) {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.sin(a) * length;
  const ey = y + Math.cos(a) * length;
  // A narrow bright core inside the wider cone reads as a real lamp rather than a flat wedge.
  for (const [width, strength] of [
    [1, alpha],
    [0.3, alpha * 0.8],
  ]) {
    const s = (spread * width * Math.PI) / 360;
    withStyle(g, { blend: 'screen', blur }, () => {
      g.fillStyle = linear(g, x, y, ex, ey, [
        [0, rgba(color, strength)],
        [0.35, rgba(color, strength * 0.45)],
        [1, rgba(color, 0)],
      ]);
      g.beginPath();
      g.moveTo(x, y);
      g.lineTo(x + Math.sin(a - s) * length, y + Math.cos(a - s) * length);
      g.lineTo(x + Math.sin(a + s) * length, y + Math.cos(a + s) * length);
      g.closePath();
      g.fill();
    });
  }
}

/** A four-pointed glint, as a light catches glitter or metal. */
export function sparkle(g: Ctx, x: number, y: number, r: number, color: string, alpha = 1) {
  withStyle(g, { blend: 'screen' }, () => {
    for (const [dx, dy, len] of [
      [1, 0, r],
      [0, 1, r],
      [0.7, 0.7, r * 0.45],
      [0.7, -0.7, r * 0.45],
    ]) {
      g.strokeStyle = linear(g, x - dx * len, y - dy * len, x + dx * len, y + dy * len, [
        [0, rgba(color, 0)],
        [0.5, rgba(color, alpha)],
        [1, rgba(color, 0)],
      ]);
      g.lineWidth = Math.max(1, r * 0.06);
      g.beginPath();
      g.moveTo(x - dx * len, y - dy * len);
      g.lineTo(x + dx * len, y + dy * len);
      g.stroke();
    }
  });
  glow(g, x, y, r * 0.5, color, alpha);
}

/** A horizontal band of haze, densest at its middle. */
export function mist(
  g: Ctx,
  y: number,
  height: number,
  color: string,
  alpha: number,
  blend: Blend = 'screen',
) {
  withStyle(g, { blend }, () => {
    g.fillStyle = linear(g, 0, y - height / 2, 0, y + height / 2, [
      [0, rgba(color, 0)],
      [0.5, rgba(color, alpha)],
      [1, rgba(color, 0)],
    ]);
    g.fillRect(0, y - height / 2, SIZE, height);
  });
}

/** Drifting stage smoke: soft uneven clouds that catch the light. */
export function smoke(g: Ctx, rnd: Rng, box: Box, color: string, alpha: number) {
  withStyle(g, { blend: 'screen', blur: 24 }, () => {
    for (let i = 0; i < 26; i++) {
      g.fillStyle = rgba(color, alpha * rnd.range(0.4, 1));
      g.beginPath();
      const x = rnd.range(box[0], box[2]);
      const y = rnd.range(box[1], box[3]);
      g.ellipse(x, y, rnd.range(60, 180), rnd.range(25, 70), rnd.range(-0.4, 0.4), 0, Math.PI * 2);
      g.fill();
    }
  });
}

/**
 * Draws a shape as lit from behind: a wide soft halo, a rim nudged towards the light, then the
 * solid body over both, so only the edges facing the light glow.
 */
export function rimLit(
  g: Ctx,
  draw: (color: string) => void,
  o: { body: string; rim: string; blur?: number; dx?: number; dy?: number; halo?: number },
) {
  if (o.halo) withStyle(g, { blur: 18, alpha: o.halo, blend: 'screen' }, () => draw(o.rim));
  withStyle(g, { blur: o.blur ?? 2 }, () => {
    g.translate(o.dx ?? 0, o.dy ?? -3);
    draw(o.rim);
  });
  draw(o.body);
}

/** Shared last passes of every picture: a colour wash, a light leak, the lens vignette and film grain. */
export function finish(
  g: Ctx,
  rnd: Rng,
  o: {
    vignette?: number;
    grain?: number;
    wash?: string;
    washAlpha?: number;
    leak?: { x: number; y: number; color: string; alpha: number };
  } = {},
) {
  const wash = o.wash;
  if (wash) {
    withStyle(g, { blend: 'soft-light', alpha: o.washAlpha ?? 0.35 }, () => {
      g.fillStyle = wash;
      g.fillRect(0, 0, SIZE, SIZE);
    });
  }
  if (o.leak) glow(g, o.leak.x, o.leak.y, SIZE * 0.7, o.leak.color, o.leak.alpha);
  const v = o.vignette ?? 0.55;
  g.fillStyle = radial(
    g,
    SIZE / 2,
    SIZE / 2,
    SIZE * 0.75,
    [
      [0, 'rgba(0,0,0,0)'],
      [0.55, `rgba(0,0,0,${(v * 0.3).toFixed(3)})`],
      [1, `rgba(0,0,0,${v.toFixed(3)})`],
    ],
    SIZE * 0.28,
  );
  g.fillRect(0, 0, SIZE, SIZE);
  grain(g, rnd, o.grain ?? 7);
}

/** Monochrome film grain, a little stronger in the midtones where film shows it most. */
function grain(g: Ctx, rnd: Rng, amount: number) {
  const img = g.getImageData(0, 0, SIZE, SIZE);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const luma = (d[i] * 0.3 + d[i + 1] * 0.59 + d[i + 2] * 0.11) / 255;
    const n = (rnd.next() + rnd.next() - 1) * amount * (0.5 + 2 * luma * (1 - luma));
    d[i] += n;
    d[i + 1] += n;
    d[i + 2] += n;
  }
  g.putImageData(img, 0, 0);
}

/** Paints one picture onto a fresh square context. */
export type Scene = (g: Ctx, rnd: Rng) => void;
