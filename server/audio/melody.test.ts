/*
 * Runs phrases from seeded generators through the whole chain: makeMotif draws rhythm and moves,
 * answerTo keeps the first half and redraws the second, and realize picks pitches against a
 * two-bar harmony. Motif and answer draw from one generator in turn, so call order shapes the
 * result.
 */
import { answerTo, makeMotif, realize, type Density } from './melody';
import { makeRng } from '../../contract/random';
import { chordOn, isChordTone, parseKey, scalePitches } from './theory';

const KEY = parseKey('G major');
const PITCHES = scalePitches(KEY, 67, 81);
// Two bars: G major, then E minor.
const chordAt = (step: number) => chordOn(KEY, step < 16 ? 0 : 5, false);

describe('melodies', () => {
  it.each<[Density]>([['sparse'], ['medium'], ['busy']])(
    'a %s phrase stays in range, takes chord tones on the beat and lands on the root',
    (density) => {
      for (let seed = 0; seed < 20; seed++) {
        const rng = makeRng(`melody-${seed}`);
        const motif = makeMotif(rng, density, 32);
        for (const phrase of [motif, answerTo(motif, rng, density, 32)]) {
          // With offset 0, note steps equal motif steps, so the beat check below matches the one
          // inside realize.
          const { notes } = realize(phrase, 0, chordAt, PITCHES, 3, true);
          expect(notes.length).toBeGreaterThan(1);
          let end = 0;
          for (const n of notes) {
            // Gaps between notes pass; an overlap with the previous note fails.
            expect(n.step).toBeGreaterThanOrEqual(end);
            end = n.step + n.len;
            expect(PITCHES).toContain(n.midi);
            if (n.step % 4 === 0) expect(isChordTone(chordAt(n.step), n.midi)).toBe(true);
          }
          // A breath before the next phrase.
          expect(end).toBeLessThanOrEqual(30);
          const last = notes[notes.length - 1];
          expect((last.midi - chordAt(last.step).root) % 12).toBe(0);
        }
      }
    },
  );

  it('answers a phrase with the same opening half', () => {
    const rng = makeRng('answer');
    const motif = makeMotif(rng, 'medium', 32);
    const answer = answerTo(motif, rng, 'medium', 32);
    // Lengths are left out because answerTo trims a note crossing step 16: step 14 with length 4
    // comes back with length 2.
    const onsets = (m: typeof motif) => m.filter((n) => n.step < 16).map(({ step, move }) => [step, move]);
    expect(onsets(answer)).toEqual(onsets(motif));
    expect(answer).not.toEqual(motif);
  });
});
