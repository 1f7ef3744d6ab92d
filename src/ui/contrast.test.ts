import { alpha } from './alpha';
import { GENRE_ART } from './genreArt';
import { darkPalette, lightPalette, type Palette } from './tokens';

type Rgb = [number, number, number];

/** Reads "#RRGGBB" or "rgba(r,g,b,a)"; a translucent colour is laid over `under` first. */
function rgbOf(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  if (colour.startsWith('#')) {
    const hex = colour.slice(1);
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  }
  const [r, g, b, a] = colour.slice(5, -1).split(',').map(Number);
  return [r, g, b].map((channel, i) => channel * a + under[i] * (1 - a)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Surface = 'bg' | 's1' | 's2' | 'acc' | 'wash' | 'errorGround';

/** Every ground a surface name stands for, as opaque colours. */
function grounds(C: Palette, isDark: boolean, surface: Surface): Rgb[] {
  const bg = rgbOf(C.bg);
  switch (surface) {
    case 'wash':
      // The genre colour behind the top of a screen: its deep shade when dark, a light tint of it on white.
      return Object.values(GENRE_ART).map((art) =>
        isDark ? rgbOf(art.deep) : rgbOf(alpha(art.tint, 0.18), bg),
      );
    case 'errorGround':
      // The error box's faint red, laid over the screen's ground where every error box stands.
      return [rgbOf('rgba(255,107,107,0.12)', bg)];
    default:
      return [rgbOf(C[surface])];
  }
}

// Where each text token is drawn. The disabled button's grey ink on `s2` is left out: a control
// that cannot be used is exempt from the contrast rule.
const TEXT_ON: [keyof Palette, Surface[]][] = [
  ['t1', ['bg', 's1', 's2', 'wash']],
  ['t2', ['bg', 's1', 's2', 'wash']],
  ['t3', ['bg', 's1']],
  ['accText', ['bg', 's1']],
  ['ok', ['bg', 's1']],
  ['bad', ['bg', 's1', 'errorGround']],
  ['accInk', ['acc']],
];

// Parts of controls that show their state: the switch's knob on its track, off and on.
const PARTS_ON: [keyof Palette, Surface][] = [
  ['t3', 's2'],
  ['accInk', 'acc'],
];

const PALETTES = [
  ['dark', darkPalette, true],
  ['light', lightPalette, false],
] as const;

const weakest = (C: Palette, isDark: boolean, token: keyof Palette, surface: Surface) =>
  Math.min(...grounds(C, isDark, surface).map((ground) => contrast(rgbOf(C[token]), ground)));

describe('colour contrast of the palettes', () => {
  test.each(PALETTES)(
    '%s: every text token reaches 4.5:1 on every surface it is drawn on',
    (_, C, isDark) => {
      const short = TEXT_ON.flatMap(([token, surfaces]) =>
        surfaces
          .map((surface) => ({ pair: `${token} on ${surface}`, ratio: weakest(C, isDark, token, surface) }))
          .filter(({ ratio }) => ratio < 4.5),
      );
      expect(short).toEqual([]);
    },
  );

  test.each(PALETTES)('%s: the parts of controls reach 3:1', (_, C, isDark) => {
    for (const [token, surface] of PARTS_ON) {
      expect(weakest(C, isDark, token, surface)).toBeGreaterThanOrEqual(3);
    }
  });

  // The song screen is always dark: its lyrics card stands on the genre's deep shade, and the line
  // being sung is marked in the accent there.
  test('dark: the sung lyric line in the accent reaches 4.5:1 on every genre wash', () => {
    expect(weakest(darkPalette, true, 'acc', 'wash')).toBeGreaterThanOrEqual(4.5);
  });

  test('the measure agrees with known ratios', () => {
    expect(contrast(rgbOf('#FFFFFF'), rgbOf('#000000'))).toBeCloseTo(21);
    expect(contrast(rgbOf('#7A7A84'), rgbOf('#1A1A1F'))).toBeCloseTo(4.08, 2);
    expect(contrast(rgbOf('rgba(0,0,0,0.5)', [255, 255, 255]), rgbOf('#808080'))).toBeCloseTo(1, 1);
  });
});
