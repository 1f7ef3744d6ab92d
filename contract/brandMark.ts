/**
 * The brand mark, an amber note beside four equaliser bars, in units of a 100-unit square box. The
 * intro animates it; tools/appIcons.ts paints the launcher icon and the splash screen from it.
 */

/** The bars' left edges, tops and heights; each is centred on the line 50 units down. */
export const MARK_BARS = [
  { left: 35, top: 27, height: 46 },
  { left: 51, top: 14, height: 72 },
  { left: 67, top: 32, height: 36 },
  { left: 83, top: 21, height: 58 },
] as const;

/** Every bar is this wide, with fully rounded ends. */
export const MARK_BAR_WIDTH = 10;

/** The region the note (stem and head) fills: x, y, width, height. */
export const MARK_NOTE_BOX = [7, 12, 23, 76] as const;

/** The note's stem, rounded at the top; its foot hides under the head. */
export const MARK_STEM = { x: 22, y: 12, width: 8, height: 66, radius: 4 } as const;

/**
 * An ellipse tilted by `degrees` (negative raises its right side) as two half arcs of one path: a
 * rotated `<Ellipse>` would write an invalid DOM property on the web.
 */
function tiltedEllipse(cx: number, cy: number, rx: number, ry: number, degrees: number): string {
  const angle = (degrees * Math.PI) / 180;
  const end = (side: 1 | -1) =>
    `${(cx + side * rx * Math.cos(angle)).toFixed(3)} ${(cy + side * rx * Math.sin(angle)).toFixed(3)}`;
  const half = `A ${rx} ${ry} ${degrees} 0 1`;
  return `M ${end(-1)} ${half} ${end(1)} ${half} ${end(-1)} Z`;
}

/** The note head as an SVG path: an oval tilted 24 degrees, its right side raised. */
export const MARK_HEAD = tiltedEllipse(18.5, 78, 11, 7.5, -24);
