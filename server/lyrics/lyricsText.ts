import type { SectionRole } from './plan';

export type LyricsPart = { name: string; role: SectionRole; lines: string[] };

/** A line that is only a mark such as "[Verse 2]" or "[Pre-Chorus]". */
const MARK = /^\s*\[\s*([^[\]]{1,40}?)\s*\]\s*$/;

const KNOWN_MARKS: readonly (readonly [RegExp, string, SectionRole])[] = [
  [/^pre[\s-]?chorus/i, 'Pre-Chorus', 'verse'],
  [/^verse/i, 'Verse', 'verse'],
  [/^chorus/i, 'Chorus', 'chorus'],
  [/^hook/i, 'Hook', 'chorus'],
  [/^refrain/i, 'Refrain', 'chorus'],
  [/^bridge/i, 'Bridge', 'bridge'],
  [/^intro/i, 'Intro', 'intro'],
  [/^outro/i, 'Outro', 'outro'],
  [/^interlude/i, 'Interlude', 'interlude'],
];

const LINES_PER_GROUP = 4;

const isBlank = (row: string) => row.trim() === '';

function partForMark(text: string): LyricsPart {
  for (const [pattern, name, role] of KNOWN_MARKS) {
    const match = pattern.exec(text);
    if (match) return { name: name + text.slice(match[0].length), role, lines: [] };
  }
  return { name: text.charAt(0).toUpperCase() + text.slice(1), role: 'verse', lines: [] };
}

function splitAtMarks(rows: readonly string[]): LyricsPart[] {
  const parts: LyricsPart[] = [];
  let current: LyricsPart = { name: 'Verse', role: 'verse', lines: [] };
  let marked = false;
  const close = () => {
    if (marked || current.lines.length > 0) parts.push(current);
  };
  for (const row of rows) {
    const mark = MARK.exec(row);
    if (mark) {
      close();
      current = partForMark(mark[1]);
      marked = true;
    } else if (!isBlank(row)) {
      current.lines.push(row);
    }
  }
  close();
  // A bare mark repeats the part of that name written before it, as in "[Chorus]" once more.
  return parts.map((part, index) => {
    if (part.lines.length > 0) return part;
    const name = part.name.toLowerCase();
    const earlier = parts.slice(0, index).find((p) => p.lines.length > 0 && p.name.toLowerCase() === name);
    return earlier ? { ...part, lines: [...earlier.lines] } : part;
  });
}

function groupsOfFour(lines: readonly string[]): string[][] {
  const groups: string[][] = [];
  for (let i = 0; i < lines.length; i += LINES_PER_GROUP) groups.push(lines.slice(i, i + LINES_PER_GROUP));
  const last = groups[groups.length - 1];
  if (groups.length > 1 && last.length === 1) groups[groups.length - 2].push(...(groups.pop() ?? []));
  return groups;
}

function splitUnmarked(rows: readonly string[]): LyricsPart[] {
  const stanzas: string[][] = [[]];
  for (const row of rows) {
    if (!isBlank(row)) stanzas[stanzas.length - 1].push(row);
    else if (stanzas[stanzas.length - 1].length > 0) stanzas.push([]);
  }
  const written = stanzas.filter((stanza) => stanza.length > 0);
  const groups = written.length > 1 ? written : groupsOfFour(written[0] ?? []);

  // A stanza that comes back is the chorus.
  const keyOf = (lines: readonly string[]) => lines.map((line) => line.trim().toLowerCase()).join('\n');
  const seen = new Map<string, number>();
  for (const group of groups) seen.set(keyOf(group), (seen.get(keyOf(group)) ?? 0) + 1);
  let verses = 0;
  return groups.map((lines): LyricsPart => {
    if ((seen.get(keyOf(lines)) ?? 0) > 1) return { name: 'Chorus', role: 'chorus', lines };
    verses += 1;
    return { name: groups.length === 1 ? 'Verse' : `Verse ${verses}`, role: 'verse', lines };
  });
}

/**
 * The user's lyrics in parts, every line exactly as written and blank lines left out: at marks
 * like [Verse] and [Chorus] when there are any, else at blank lines, else in groups of four lines.
 */
export function splitLyrics(text: string): LyricsPart[] {
  const rows = text.split(/\r\n|\r|\n/);
  return rows.some((row) => MARK.test(row)) ? splitAtMarks(rows) : splitUnmarked(rows);
}
