/*
 * Checks how section names are sorted into kinds and how a song's bars are shared out among its
 * sections. The layout tests either compare exact spans or, where only coverage matters, pass them
 * to a shared check that they run from bar 0 to the end without gaps.
 */
import { planBars, sectionKind } from './form';
import { sections } from '../test/renderInput';

describe('sectionKind', () => {
  // 'Pre-Chorus' also contains "chorus" yet must give 'pre', and a name that fits no other kind
  // falls back to 'verse'.
  it.each([
    ['Intro', 'intro'],
    ['Verse 2', 'verse'],
    ['Pre-Chorus', 'pre'],
    ['Chorus (x2)', 'chorus'],
    ['Hook', 'chorus'],
    ['Bridge', 'bridge'],
    ['Guitar solo', 'break'],
    ['Interlude', 'break'],
    ['Outro', 'outro'],
    ['Antara', 'verse'],
    ['Something else', 'verse'],
  ])('reads %p as %s', (name, kind) => {
    expect(sectionKind(name)).toBe(kind);
  });
});

describe('planBars', () => {
  /** The spans must tile the bars 0 … totalBars exactly, in order. */
  function expectTiling(spans: ReturnType<typeof planBars>, totalBars: number) {
    // The bar where the next span must start, so a gap, an overlap or a wrong order fails at the
    // span that causes it.
    let next = 0;
    for (const span of spans) {
      expect(span.startBar).toBe(next);
      expect(span.bars).toBeGreaterThan(0);
      next += span.bars;
    }
    expect(next).toBe(totalBars);
  }

  it('lays the sections over the bars in proportion to their seconds', () => {
    const spans = planBars(
      [...sections(10, ['Intro']), ...sections(40, ['Verse', 'Chorus']), ...sections(10, ['Outro'])],
      30,
    );
    // The sections last 10, 20, 20 and 10 seconds; 60 seconds over 30 bars is 2 seconds a bar,
    // hence 5, 10, 10 and 5.
    expect(spans).toEqual([
      { kind: 'intro', startBar: 0, bars: 5, section: 0 },
      { kind: 'verse', startBar: 5, bars: 10, section: 1 },
      { kind: 'chorus', startBar: 15, bars: 10, section: 2 },
      { kind: 'outro', startBar: 25, bars: 5, section: 3 },
    ]);
  });

  it.each([
    [
      'seconds that add up to far more than the song',
      sections(900, ['Intro', 'Verse', 'Chorus', 'Bridge', 'Outro']),
      7,
    ],
    [
      'more sections than bars',
      sections(30, ['Intro', 'Verse', 'Chorus', 'Verse', 'Chorus', 'Bridge', 'Chorus', 'Outro']),
      3,
    ],
    ['one bar only', sections(3, ['Verse', 'Chorus']), 1],
  ])('still fills every bar from %s', (_, parts, totalBars) => {
    // Empty spans are refused, so with 8 sections in 3 bars at least five get no span.
    expectTiling(planBars(parts, totalBars), totalBars);
  });

  it('ignores sections without a usable length, and falls back to a plain form without any', () => {
    const broken = [
      { ...sections(0, ['Intro'])[0], seconds: Number.NaN },
      ...sections(20, ['Chorus']),
      { ...sections(0, ['Outro'])[0], seconds: -4 },
    ];
    // `section` is the index in the list as given, so the chorus stays 1 although the entry before
    // it is dropped.
    expect(planBars(broken, 8)).toEqual([{ kind: 'chorus', startBar: 0, bars: 8, section: 1 }]);
    const fallback = planBars([], 20);
    expectTiling(fallback, 20);
    expect(fallback.map((s) => s.kind)).toEqual(['intro', 'verse', 'chorus', 'verse', 'chorus', 'outro']);
    // -1 marks a span that comes from no given section.
    expect(fallback.every((s) => s.section === -1)).toBe(true);
  });
});
