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
