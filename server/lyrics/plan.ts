export type SectionRole = 'intro' | 'verse' | 'chorus' | 'bridge' | 'interlude' | 'outro';

export type PlannedSection = { role: SectionRole; name: string };

const part = (role: SectionRole, name: string): PlannedSection => ({ role, name });
const INTRO = part('intro', 'Intro');
const CHORUS = part('chorus', 'Chorus');
const BRIDGE = part('bridge', 'Bridge');
const INTERLUDE = part('interlude', 'Interlude');
const OUTRO = part('outro', 'Outro');
const verse = (n: number) => part('verse', `Verse ${n}`);

/** Song forms by length, shortest first: each holds from its `fromSec` up to the next one. */
const FORMS: readonly { fromSec: number; sections: readonly PlannedSection[] }[] = [
  { fromSec: 0, sections: [verse(1), CHORUS] },
  { fromSec: 45, sections: [INTRO, verse(1), CHORUS, OUTRO] },
  { fromSec: 75, sections: [INTRO, verse(1), CHORUS, verse(2), CHORUS, OUTRO] },
  { fromSec: 110, sections: [INTRO, verse(1), CHORUS, verse(2), CHORUS, BRIDGE, CHORUS, OUTRO] },
  { fromSec: 165, sections: [INTRO, verse(1), CHORUS, verse(2), CHORUS, BRIDGE, verse(3), CHORUS, OUTRO] },
  {
    fromSec: 200,
    sections: [INTRO, verse(1), CHORUS, verse(2), CHORUS, INTERLUDE, BRIDGE, verse(3), CHORUS, OUTRO],
  },
];

/** The parts of a song of this length, in playing order. */
export function planSections(durationSec: number): readonly PlannedSection[] {
  let form = FORMS[0];
  for (const candidate of FORMS) if (durationSec >= candidate.fromSec) form = candidate;
  return form.sections;
}

/**
 * Whole seconds in proportion to the weights that add up exactly to `total`: leftovers go to the
 * largest remainders, earliest first. While there are enough seconds, no part gets none: it takes
 * one from the longest part.
 */
export function shareSeconds(total: number, weights: readonly number[]): number[] {
  const count = weights.length;
  if (count === 0) return [];
  const positive = weights.map((weight) => Math.max(0, weight));
  const sum = positive.reduce((a, b) => a + b, 0);
  const exact = positive.map((weight) => (sum > 0 ? (total * weight) / sum : total / count));
  const shares = exact.map((value) => Math.floor(value));
  let left = total - shares.reduce((a, b) => a + b, 0);
  const order = exact
    .map((value, index) => ({ index, remainder: value - Math.floor(value) }))
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index);
  for (const { index } of order) {
    if (left <= 0) break;
    shares[index] += 1;
    left -= 1;
  }
  if (total >= count) {
    for (let i = 0; i < count; i++) {
      if (shares[i] > 0) continue;
      shares[shares.indexOf(Math.max(...shares))] -= 1;
      shares[i] = 1;
    }
  }
  return shares;
}
