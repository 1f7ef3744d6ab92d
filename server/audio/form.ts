import type { ScriptSection } from '../../contract/records';

export type SectionKind = 'intro' | 'verse' | 'pre' | 'chorus' | 'bridge' | 'break' | 'outro';

/** A run of whole bars that plays one kind of section: `section` is its index in the script, or -1. */
export type BarSpan = { kind: SectionKind; startBar: number; bars: number; section: number };

// Checked in order: "pre-chorus" must be read before "chorus".
const KIND_WORDS: [SectionKind, RegExp][] = [
  ['intro', /intro|opening|prelude|aalaap|alaap/],
  ['outro', /outro|ending|coda|finale|fade/],
  ['pre', /pre[\s-]?chorus|pre[\s-]?hook|build/],
  ['chorus', /chorus|hook|refrain|mukhda|drop|sthayi/],
  ['bridge', /bridge|middle/],
  ['break', /interlude|instrumental|solo|break|music/],
  ['verse', /verse|antara|rap|stanza/],
];

export function sectionKind(name: string): SectionKind {
  const text = name.toLowerCase();
  return KIND_WORDS.find(([, words]) => words.test(text))?.[0] ?? 'verse';
}

// Used when a script brings no usable sections: shares of the song's length.
const FALLBACK: [SectionKind, number][] = [
  ['intro', 0.1],
  ['verse', 0.2],
  ['chorus', 0.2],
  ['verse', 0.15],
  ['chorus', 0.2],
  ['outro', 0.15],
];

/**
 * Lays the script's sections over `totalBars` bars. Their `seconds` are taken as shares of the song,
 * so a script whose parts do not add up to the asked length still fills it exactly; each boundary
 * lands on the nearest bar line and a part too short for one bar gives way to its neighbours.
 */
export function planBars(sections: ScriptSection[], totalBars: number): BarSpan[] {
  const parts: [SectionKind, number, number][] = sections.flatMap((s, index) =>
    Number.isFinite(s.seconds) && s.seconds > 0 ? [[sectionKind(s.name), s.seconds, index]] : [],
  );
  const used = parts.length > 0 ? parts : FALLBACK.map(([kind, share]) => [kind, share, -1] as const);
  const sum = used.reduce((acc, [, share]) => acc + share, 0);
  const spans: BarSpan[] = [];
  let acc = 0;
  let startBar = 0;
  used.forEach(([kind, share, section], i) => {
    acc += share;
    const endBar = i === used.length - 1 ? totalBars : Math.round((acc / sum) * totalBars);
    if (endBar > startBar) {
      spans.push({ kind, startBar, bars: endBar - startBar, section });
      startBar = endBar;
    }
  });
  return spans;
}
