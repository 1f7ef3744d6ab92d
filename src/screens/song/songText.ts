import type { Catalog, ScriptSection, Song, SongSummary } from '@contract/records';
import { currentSection, lineTimes, linesOf } from '@contract/sections';
import { metaLine as styleLine } from '@contract/songMeta';

export { currentSection, lineTimes, linesOf };

/** A song as the screen may hold it: a list record at first, the whole song once loaded. */
export type ShownSong = SongSummary | Song;

/** The lyrics arrive with the song's own load; a list record has none yet. */
export function sectionsOf(song: ShownSong): ScriptSection[] {
  return 'sections' in song.script ? song.script.sections : [];
}

/** A line of the lyrics: its section and its place among the lines shown; -1s for none. */
export type LinePlace = { section: number; line: number };
export const NO_LINE: LinePlace = { section: -1, line: -1 };

/** The line being sung at the position: the last begun line of the current section, if it is timed. */
export function sungLine(
  sections: ScriptSection[],
  duration: number,
  position: number,
  roman: boolean,
): LinePlace {
  const section = currentSection(sections, duration, position);
  const times = section >= 0 ? lineTimes(sections[section], roman) : undefined;
  if (!times) return NO_LINE;
  const line = times.findLastIndex((start) => start <= position);
  return line >= 0 ? { section, line } : NO_LINE;
}

/** The sung sections as "[name]" and their lines, an empty line between sections. */
export function lyricsText(sections: ScriptSection[], roman: boolean): string {
  return sections
    .filter((section) => section.lines.length > 0)
    .map((section) => [`[${section.name}]`, ...linesOf(section, roman)].join('\n'))
    .join('\n\n');
}

export const hasRoman = (sections: ScriptSection[]) => sections.some((s) => s.romanLines.length > 0);

/** "{base name}.{extension}": the title kept to ASCII letters, digits, "_", "-" and spaces. */
export function fileName(song: Pick<SongSummary, 'audioFile' | 'script'>): string {
  const base = song.script.title.replace(/[^A-Za-z0-9_\- ]/g, '').trim() || 'song';
  const file = song.audioFile;
  const extension = file ? file.slice(file.lastIndexOf('.') + 1) : 'mp3';
  return `${base}.${extension}`;
}

/** Genre, language and voice as the catalogue names them; what it does not know is left out. */
export const metaLine = (song: ShownSong, catalog: Catalog | null) => styleLine(song.request, catalog);
