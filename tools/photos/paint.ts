/**
 * Paints the cover photographs into assets/photos/{key}.jpg, with smaller copies for small covers in
 * assets/photos/{width}/{key}.jpg, so a 56-point cover does not fetch an 800-pixel picture.
 *
 * Re-run with `npx tsx tools/photos/paint.ts` for all of them, or name keys to repaint only those
 * (`npx tsx tools/photos/paint.ts party dj`). Every picture is drawn from its own seeded generator,
 * so a run gives the same files each time.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { SIZE, type Scene } from './kit';
import { makeRng } from '../../contract/random';
import { birthday } from './scenes/birthday';
import { bollywood } from './scenes/bollywood';
import { devotional } from './scenes/devotional';
import { dj } from './scenes/dj';
import { feed1 } from './scenes/feed1';
import { feed2 } from './scenes/feed2';
import { feed3 } from './scenes/feed3';
import { feed4 } from './scenes/feed4';
import { feed5 } from './scenes/feed5';
import { folk } from './scenes/folk';
import { hero } from './scenes/hero';
import { hiphop } from './scenes/hiphop';
import { kids } from './scenes/kids';
import { lofi } from './scenes/lofi';
import { motivational } from './scenes/motivational';
import { party } from './scenes/party';
import { pop } from './scenes/pop';
import { punjabi } from './scenes/punjabi';
import { rock } from './scenes/rock';
import { romantic } from './scenes/romantic';
import { sad } from './scenes/sad';
import { sufi } from './scenes/sufi';

const SCENES: Record<string, Scene> = {
  party,
  dj,
  sad,
  romantic,
  bollywood,
  punjabi,
  pop,
  hiphop,
  lofi,
  rock,
  sufi,
  devotional,
  folk,
  birthday,
  kids,
  motivational,
  hero,
  feed1,
  feed2,
  feed3,
  feed4,
  feed5,
};

const OUT = join(__dirname, '..', '..', 'assets', 'photos');
const QUALITY = 80;
/** The widths of the smaller copies; the app picks one by the size it draws a photo at. */
const SMALL_WIDTHS = [160, 480];

/** The painted picture scaled down to `width` pixels, with the canvas's best resampling. */
function scaled(source: Canvas, width: number): Buffer {
  const small = createCanvas(width, width);
  const g = small.getContext('2d');
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(source, 0, 0, width, width);
  return small.encodeSync('jpeg', QUALITY);
}

function main(keys: string[]) {
  const unknown = keys.filter((k) => !(k in SCENES));
  if (unknown.length > 0) {
    process.stderr.write(`Unknown photo keys: ${unknown.join(', ')}\n`);
    process.exit(1);
  }
  for (const width of SMALL_WIDTHS) mkdirSync(join(OUT, String(width)), { recursive: true });
  for (const key of keys.length > 0 ? keys : Object.keys(SCENES)) {
    const canvas = createCanvas(SIZE, SIZE);
    SCENES[key](canvas.getContext('2d'), makeRng(key));
    const jpeg = canvas.encodeSync('jpeg', QUALITY);
    writeFileSync(join(OUT, `${key}.jpg`), jpeg);
    const sizes = [`${Math.round(jpeg.length / 1024)} KB`];
    for (const width of SMALL_WIDTHS) {
      const small = scaled(canvas, width);
      writeFileSync(join(OUT, String(width), `${key}.jpg`), small);
      sizes.push(`${width} px ${Math.round(small.length / 1024)} KB`);
    }
    process.stdout.write(`${key}.jpg  ${sizes.join(', ')}\n`);
  }
}

main(process.argv.slice(2));
