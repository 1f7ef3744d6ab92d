/** The fourteen colour tokens every palette fills. */
export type Palette = {
  bg: string;
  s1: string;
  s2: string;
  line: string;
  t1: string;
  t2: string;
  t3: string;
  acc: string;
  accInk: string;
  accText: string;
  ok: string;
  bad: string;
  glass: string;
  glassPressed: string;
};

// Text tokens are set to keep 4.5:1 on every surface they are drawn on (contrast.test.ts checks it).
export const darkPalette = {
  bg: '#0E0E11',
  s1: '#1A1A1F',
  s2: '#26262D',
  line: '#2E2E36',
  t1: '#FFFFFF',
  t2: '#B4B4BD',
  t3: '#82828B',
  acc: '#FFB224',
  accInk: '#1A1206',
  accText: '#FFB224',
  ok: '#3DDC97',
  bad: '#FF6B6B',
  glass: 'rgba(255,255,255,0.12)',
  glassPressed: 'rgba(255,255,255,0.2)',
} as const satisfies Palette;

export const lightPalette = {
  bg: '#FFFFFF',
  s1: '#F3F3F5',
  s2: '#E7E7EC',
  line: '#DCDCE2',
  t1: '#111114',
  t2: '#55555F',
  t3: '#6E6E76',
  acc: '#FFB224',
  accInk: '#1A1206',
  // Darker than the accent so accent text keeps its contrast on white.
  accText: '#A15C00',
  ok: '#0B7F54',
  bad: '#CC3333',
  glass: 'rgba(17,17,20,0.06)',
  glassPressed: 'rgba(17,17,20,0.12)',
} as const satisfies Palette;

/** Type sizes in points, before the screen-width scaling of `T`. */
export const S = { title: 24, section: 18, body: 15, caption: 12 } as const;

/** The two Manrope faces the app ships; `r` for text, `b` for bold. */
export const F = { r: 'Manrope_500Medium', b: 'Manrope_800ExtraBold' } as const;

export type FontKey = keyof typeof F;

/**
 * The weight of each face. Manrope has no Indian scripts, so their letters come from a system
 * face, which takes the text's weight: without it a bold line mixes extra-bold Latin with
 * regular Devanagari, Bengali or Gurmukhi.
 */
export const FONT_WEIGHT = { r: '500', b: '800' } as const satisfies Record<FontKey, string>;

/** Corner radii in points; `pill` rounds the ends fully. */
export const R = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;

/** Wide screens get a centred column of this width; phones use the whole width. */
export const COLUMN_WIDTH = 680;

/** The least room under a tab's last row for the floating tab bar and the mini player; a taller bar gets more. */
export const TAB_BAR_ROOM = 200;
