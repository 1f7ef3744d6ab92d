/** A glyph is drawn on a 24 × 24 grid from paths, circles and rounded rectangles, stroked and never filled. */
export type GlyphPart =
  | { d: string }
  | { cx: number; cy: number; r: number }
  | { x: number; y: number; w: number; h: number; rx: number };

/**
 * One array serves both `library` and `music`, so a change here redraws both icons. The stems end
 * on the right edge of each head, at 7 + 2.5 = 9.5 and 17 + 2.5 = 19.5 across, so a head that
 * moves or changes size needs its stem moved with it.
 */
const notes: GlyphPart[] = [
  { d: 'M9.5 17.5V6.5l10-2v11' },
  { cx: 7, cy: 17.5, r: 2.5 },
  { cx: 17, cy: 15.5, r: 2.5 },
];

/**
 * In the paths a capital letter takes absolute grid positions and a small one steps from the
 * current point: `down` starts at (6, 9), goes to (12, 15) and ends at (18, 9). `back10` and
 * `fwd10` mirror each other about x = 12, which turns 4.5 into 19.5 and flips the arc's sweep
 * flag, so edit them as a pair. `satisfies` checks every part's shape yet keeps the exact keys; a
 * plain `Record<string, GlyphPart[]>` annotation would widen `IconName` to any string.
 */
export const GLYPHS = {
  close: [{ d: 'M6 6l12 12M18 6L6 18' }],
  sliders: [
    { d: 'M3 6h9M18 6h3M15 3.5v5' },
    { d: 'M3 12h2M11 12h10M8 9.5v5' },
    { d: 'M3 18h10M19 18h2M16 15.5v5' },
  ],
  globe: [{ cx: 12, cy: 12, r: 9 }, { d: 'M3 12h18M12 3a13.5 13.5 0 0 0 0 18M12 3a13.5 13.5 0 0 1 0 18' }],
  mic: [{ x: 9, y: 3, w: 6, h: 11, rx: 3 }, { d: 'M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6' }],
  down: [{ d: 'M6 9l6 6 6-6' }],
  timer: [{ cx: 12, cy: 13.5, r: 7.5 }, { d: 'M12 13.5V10M10 2.5h4M12 2.5V6' }],
  dice: [
    { x: 4, y: 4, w: 16, h: 16, rx: 3.5 },
    { cx: 9, cy: 9, r: 0.75 },
    { cx: 15, cy: 9, r: 0.75 },
    { cx: 9, cy: 15, r: 0.75 },
    { cx: 15, cy: 15, r: 0.75 },
  ],
  user: [{ cx: 12, cy: 7.5, r: 3.5 }, { d: 'M5 20a7 6 0 0 1 14 0' }],
  logout: [{ d: 'M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M4 12h11M11 8l4 4-4 4' }],
  download: [{ d: 'M12 4v11.5M7 10.5l5 5 5-5M5 20h14' }],
  send: [{ d: 'M21 3L3 10.5l7.5 3L13.5 21 21 3zM21 3L10.5 13.5' }],
  lyrics: [{ d: 'M4 7h16M4 12h12M4 17h7' }],
  more: [
    { cx: 12, cy: 5, r: 1 },
    { cx: 12, cy: 12, r: 1 },
    { cx: 12, cy: 19, r: 1 },
  ],
  back10: [{ d: 'M4.5 13A7.5 7.5 0 1 0 12 5.5H9.5M12.5 2.5l-3 3 3 3' }],
  fwd10: [{ d: 'M19.5 13A7.5 7.5 0 1 1 12 5.5h2.5M11.5 2.5l3 3-3 3' }],
  libraryBars: [{ d: 'M5 4v16M10 4v16M14.5 20L19 5' }],
  home: [
    { d: 'M3.5 11L12 3.5l8.5 7.5' },
    { d: 'M5.5 9.5V19a1.5 1.5 0 0 0 1.5 1.5h3v-5a2 2 0 0 1 4 0v5h3a1.5 1.5 0 0 0 1.5-1.5V9.5' },
  ],
  plus: [{ d: 'M12 5v14M5 12h14' }],
  library: notes,
  back: [{ d: 'M15 6l-6 6 6 6' }],
  chevron: [{ d: 'M9 6l6 6-6 6' }],
  share: [{ d: 'M4 13v5.5a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V13M12 15V3.5M7.5 8L12 3.5 16.5 8' }],
  trash: [
    { d: 'M4 6.5h16M9 6.5v-2a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2' },
    { d: 'M6 6.5l1 12.6a1.8 1.8 0 0 0 1.8 1.6h6.4a1.8 1.8 0 0 0 1.8-1.6L18 6.5M10 10.5v6M14 10.5v6' },
  ],
  refresh: [{ d: 'M19.88 13.39A8 8 0 1 1 18.13 6.86M18.2 2.5v4.4h-4.4' }],
  sparkle: [
    { d: 'M10 3c.6 4.4 2.6 6.4 7 7-4.4.6-6.4 2.6-7 7-.6-4.4-2.6-6.4-7-7 4.4-.6 6.4-2.6 7-7z' },
    {
      d: 'M18 14.5c.3 2.1 1.4 3.2 3.5 3.5-2.1.3-3.2 1.4-3.5 3.5-.3-2.1-1.4-3.2-3.5-3.5 2.1-.3 3.2-1.4 3.5-3.5z',
    },
  ],
  edit: [{ d: 'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19 4 20zM13.5 7l3.5 3.5' }],
  music: notes,
  type: [{ d: 'M5 7V5h14v2M12 5v14M9.5 19h5' }],
  bulb: [{ d: 'M9.5 16c0-2-3.5-3.3-3.5-7a6 6 0 0 1 12 0c0 3.7-3.5 5-3.5 7zM9.5 18.5h5M10.5 21h3' }],
  doc: [{ d: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8l-5-5zM14 3v5h5M9 13h6M9 17h6' }],
  check: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }],
  copy: [
    { x: 9, y: 9, w: 12, h: 12, rx: 2 },
    { d: 'M9 15H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4' },
  ],
  gift: [
    { x: 3, y: 8, w: 18, h: 4, rx: 1 },
    { d: 'M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7M12 8v13' },
    { d: 'M12 8C10.5 4 7 3.5 7 6c0 1.5 2 2 5 2zM12 8c1.5-4 5-4.5 5-2 0 1.5-2 2-5 2z' },
  ],
  clock: [{ cx: 12, cy: 12, r: 9 }, { d: 'M12 7v5l3.5 2' }],
} satisfies Record<string, GlyphPart[]>;

/**
 * Follows the keys above: a new glyph is a valid name at once, and removing or renaming one turns
 * each typed use of the old name into a compile error.
 */
export type IconName = keyof typeof GLYPHS;
