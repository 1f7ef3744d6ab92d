/** Where each section ends, as a fraction of the song: each takes its share of the sections' seconds. */
export function sectionEnds(sections: readonly { seconds: number }[]): number[] {
  const total = sections.reduce((sum, s) => sum + s.seconds, 0) || 1;
  let end = 0;
  return sections.map((section) => (end += section.seconds / total));
}

/** The section under the position of a song `duration` long; -1 past the last. */
export const currentSection = (
  sections: readonly { seconds: number }[],
  duration: number,
  position: number,
) => sectionEnds(sections).findIndex((end) => end * duration > position);

type LyricSection = {
  lines: readonly string[];
  romanLines: readonly string[];
  lineStarts?: readonly number[];
};

/** The lines a section shows: its Roman ones in Roman mode when it has any. */
export const linesOf = <S extends LyricSection>(section: S, roman: boolean): S['lines'] =>
  roman && section.romanLines.length > 0 ? section.romanLines : section.lines;

/** When each shown line starts, where the section says so for every one of them. */
export function lineTimes<S extends LyricSection>(section: S, roman: boolean): S['lineStarts'] {
  const times = section.lineStarts;
  return times && times.length === linesOf(section, roman).length ? times : undefined;
}
