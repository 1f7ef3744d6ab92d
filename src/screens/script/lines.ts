import type { ScriptSection, SongScript } from '@/service/types';

/** Roman letters show only where a section has them; elsewhere its own script stays. */
const showsRoman = (section: ScriptSection, roman: boolean) => roman && section.romanLines.length > 0;

export const hasRomanLines = (script: SongScript) =>
  script.sections.some((section) => section.romanLines.length > 0);

export const shownLines = (section: ScriptSection, roman: boolean) =>
  showsRoman(section, roman) ? section.romanLines : section.lines;

/**
 * The line edit rule: the field's text replaces only the list it shows, in that one section, so an
 * edit in one view never reaches the other. Blank lines stay while editing.
 */
export function editLines(script: SongScript, index: number, text: string, roman: boolean): SongScript {
  const sections = script.sections.map((section, i) => {
    if (i !== index) return section;
    const key = showsRoman(section, roman) ? 'romanLines' : 'lines';
    return { ...section, [key]: text.split('\n') };
  });
  return { ...script, sections };
}

const keepWritten = (lines: string[]) => lines.filter((line) => line.trim() !== '');

/** The script as it is sent: blank lines dropped, every kept line exactly as typed. */
export function cleanScript(script: SongScript): SongScript {
  const sections = script.sections.map((section) => ({
    ...section,
    lines: keepWritten(section.lines),
    romanLines: keepWritten(section.romanLines),
  }));
  return { ...script, sections };
}

/** A script with neither a title nor a written line. */
export const isBlank = (script: SongScript) =>
  script.title.trim() === '' &&
  script.sections.every((section) => section.lines.every((line) => line.trim() === ''));
