import path from 'node:path';

import { createCanvas, GlobalFonts, loadImage, type SKRSContext2D } from '@napi-rs/canvas';

import { artFor, type PhotoKey } from '../../contract/cover';
import { photoFile } from '../photos';
import { drawMark } from './drawMark';

/** The preview card's size in pixels, the one link previews draw large. */
export const CARD_SIZE = { width: 1200, height: 630 } as const;

const ROOT = path.resolve(__dirname, '..', '..');
const INK = { title: '#FFFFFF', meta: '#B4B4BD', accent: '#FFB224' };

// The app's face for Latin letters; Manrope has no Indian scripts, so titles in them take the Noto
// face of their script, shipped with the service rather than taken from the machine.
const FACES = [
  ['Vorlina Card', path.join(ROOT, 'public', 'fonts', 'Manrope_800ExtraBold.ttf')],
  ['Vorlina Card Text', path.join(ROOT, 'public', 'fonts', 'Manrope_500Medium.ttf')],
  ['Vorlina Devanagari', path.join(ROOT, 'server', 'fonts', 'NotoSansDevanagari_800ExtraBold.ttf')],
  ['Vorlina Bengali', path.join(ROOT, 'server', 'fonts', 'NotoSansBengali_800ExtraBold.ttf')],
  ['Vorlina Gurmukhi', path.join(ROOT, 'server', 'fonts', 'NotoSansGurmukhi_800ExtraBold.ttf')],
] as const;
const SCRIPTS = '"Vorlina Devanagari", "Vorlina Bengali", "Vorlina Gurmukhi"';

let facesLoaded = false;
function loadFaces() {
  if (facesLoaded) return;
  for (const [family, file] of FACES) {
    if (!GlobalFonts.registerFromPath(file, family))
      throw new Error(`The card's face ${file} could not be read.`);
  }
  facesLoaded = true;
}

const LAYOUT = {
  margin: 72,
  textWidth: 560,
  photo: { x: 570, size: 630 },
  fade: 240,
  title: { size: 68, line: 80 },
  meta: { size: 32, gap: 28 },
  mark: { size: 56, y: 64 },
};

// Pictographs and their joiners are drawn by no shipped face; the page itself still shows them.
const UNDRAWN = /[\p{Extended_Pictographic}\u200d\ufe0f]/gu;

const graphemes = (text: string) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** The text as it fits in `width`: whole, or its longest start that fits with an ellipsis, cut between letters. */
function fitLine(g: SKRSContext2D, text: string, width: number): string {
  if (g.measureText(text).width <= width) return text;
  const letters = graphemes(text);
  let end = letters.length;
  const cut = () => `${letters.slice(0, end).join('').trimEnd()}…`;
  while (end > 1 && g.measureText(cut()).width > width) end--;
  return cut();
}

/** The text in at most `max` lines of `width`, broken at spaces; what does not fit ends in an ellipsis. */
export function wrapLines(g: SKRSContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const tried = line ? `${line} ${word}` : word;
    if (!line || g.measureText(tried).width <= width) {
      line = tried;
      continue;
    }
    lines.push(line);
    line = word;
  }
  if (line) lines.push(line);
  const kept = lines.slice(0, max);
  if (lines.length > max) kept[max - 1] = lines.slice(max - 1).join(' ');
  return kept.map((kept) => fitLine(g, kept, width));
}

export type CardContent = { title: string; meta: string; genre: string; photo: PhotoKey };

/**
 * The song's preview card as a JPEG: its cover photo on the right fading into the genre's deep
 * colour, the title in the app's face, the meta line and the brand mark.
 */
export async function drawCard({ title, meta, genre, photo }: CardContent): Promise<Buffer> {
  loadFaces();
  const { width, height } = CARD_SIZE;
  const { margin, textWidth } = LAYOUT;
  const art = artFor(genre);
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');

  g.fillStyle = art.deep;
  g.fillRect(0, 0, width, height);
  const image = await loadImage(photoFile(photo));
  g.drawImage(image, LAYOUT.photo.x, 0, LAYOUT.photo.size, LAYOUT.photo.size);
  const fade = g.createLinearGradient(LAYOUT.photo.x, 0, LAYOUT.photo.x + LAYOUT.fade, 0);
  fade.addColorStop(0, art.deep);
  fade.addColorStop(1, `${art.deep}00`);
  g.fillStyle = fade;
  g.fillRect(LAYOUT.photo.x, 0, LAYOUT.fade, height);

  drawMark(g, margin - 8, LAYOUT.mark.y, LAYOUT.mark.size, INK.accent);
  g.fillStyle = INK.accent;
  g.font = `800 30px "Vorlina Card"`;
  g.textBaseline = 'middle';
  g.fillText('VORLINA', margin + LAYOUT.mark.size, LAYOUT.mark.y + LAYOUT.mark.size / 2);

  g.textBaseline = 'alphabetic';
  g.font = `800 ${LAYOUT.title.size}px "Vorlina Card", ${SCRIPTS}`;
  const lines = wrapLines(g, title.replace(UNDRAWN, '').trim() || 'Untitled song', textWidth, 2);
  // The title and the meta line stand together in the middle of the card's height.
  const block = lines.length * LAYOUT.title.line + LAYOUT.meta.gap + LAYOUT.meta.size;
  const top = (height - block) / 2 + 24;
  g.fillStyle = INK.title;
  lines.forEach((line, i) => g.fillText(line, margin, top + LAYOUT.title.size + i * LAYOUT.title.line));
  g.font = `500 ${LAYOUT.meta.size}px "Vorlina Card Text", ${SCRIPTS}`;
  g.fillStyle = INK.meta;
  g.fillText(fitLine(g, meta, textWidth), margin, top + block);
  return canvas.encode('jpeg', 86);
}
