import type { ScriptSection, SongScript } from '@contract/records';

/** Roman letters show only where a section has them; elsewhere its own script stays. */
const showsRoman = (section: ScriptSection, roman: boolean) => roman && section.romanLines.length > 0;

export const hasRomanLines = (script: SongScript) =>
  script.sections.some((section) => section.romanLines.length > 0);

export const shownLines = (section: ScriptSection, roman: boolean) =>
  showsRoman(section, roman) ? section.romanLines : section.lines;

/**
 * The service writes one Roman line for each line of the script. While the two lists still match
 * line for line, a line removed from one view goes from the other too; once they are edited apart
 * (a line added in one view, a kept draft of an older version) each list stands on its own.
 */
const isPaired = (section: ScriptSection) =>
  section.romanLines.length > 0 && section.romanLines.length === section.lines.length;

/** The lines `after` lacks when it is `before` with whole lines taken out in one place, else null. */
function removedRange(before: string[], after: string[]): [start: number, end: number] | null {
  if (after.length >= before.length) return null;
  let start = 0;
  while (start < after.length && before[start] === after[start]) start++;
  const removed = before.length - after.length;
  for (let i = start; i < after.length; i++) if (before[i + removed] !== after[i]) return null;
  return [start, start + removed];
}

/**
 * The line edit rule: the field's text replaces only the list it shows, in that one section, so an
 * edit in one view never reaches the other, except that whole lines removed from a paired section
 * leave both lists. Blank lines stay while editing.
 */
export function editLines(script: SongScript, index: number, text: string, roman: boolean): SongScript {
  const sections = script.sections.map((section, i) => {
    if (i !== index) return section;
    const [key, other] = showsRoman(section, roman)
      ? (['romanLines', 'lines'] as const)
      : (['lines', 'romanLines'] as const);
    const edited = { ...section, [key]: text.split('\n') };
    const removed = isPaired(section) ? removedRange(section[key], edited[key]) : null;
    if (removed) edited[other] = section[other].filter((_, line) => line < removed[0] || line >= removed[1]);
    return edited;
  });
  return { ...script, sections };
}

const isWritten = (line: string) => line.trim() !== '';

/**
 * The script as it is sent: blank lines dropped, every kept line exactly as typed. In a paired
 * section a line blanked in either view is dropped from both.
 */
export function cleanScript(script: SongScript): SongScript {
  const sections = script.sections.map((section) => {
    if (!isPaired(section)) {
      return {
        ...section,
        lines: section.lines.filter(isWritten),
        romanLines: section.romanLines.filter(isWritten),
      };
    }
    const kept = section.lines.map((line, i) => isWritten(line) && isWritten(section.romanLines[i]));
    return {
      ...section,
      lines: section.lines.filter((_, i) => kept[i]),
      romanLines: section.romanLines.filter((_, i) => kept[i]),
    };
  });
  return { ...script, sections };
}

/** A script with neither a title nor a written line. */
export const isBlank = (script: SongScript) =>
  script.title.trim() === '' &&
  script.sections.every((section) => section.lines.every((line) => line.trim() === ''));
