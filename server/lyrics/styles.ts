import type { SectionRole } from './plan';

const ROLE_STYLES: Readonly<Record<SectionRole, readonly string[]>> = {
  intro: ['soft intro', 'slow build', 'airy opening'],
  verse: ['steady groove', 'laid-back groove', 'light rhythm'],
  chorus: ['main theme', 'full band', 'big hook'],
  bridge: ['breakdown', 'key lift', 'stripped-back break'],
  interlude: ['instrumental break', 'solo spot', 'groove break'],
  outro: ['fade-out', 'gentle ending', 'last refrain'],
};

const COUNT: Readonly<Record<SectionRole, number>> = {
  intro: 2,
  verse: 3,
  chorus: 4,
  bridge: 3,
  interlude: 3,
  outro: 2,
};

export type StylePalette = {
  /** Style words of the song's instruments, in the song's order. */
  instruments: readonly string[];
  /** Style words of the genre. */
  genre: readonly string[];
  mood?: string;
  /** Varies the choice of words from song to song. */
  variant: number;
};

/**
 * Two to four style words for an instrumental part. `turn` says which part of the song this is,
 * so that verses differ from one another while a repeated chorus keeps its words.
 */
export function sectionStyles(role: SectionRole, turn: number, palette: StylePalette): string[] {
  const words: string[] = [];
  const add = (word: string | undefined) => {
    if (word && !words.includes(word)) words.push(word);
  };
  const roleWords = ROLE_STYLES[role];
  add(roleWords[(palette.variant + turn) % roleWords.length]);
  if (role === 'chorus') add(palette.genre[0]);
  if (role === 'bridge' || role === 'interlude') add(palette.mood ?? palette.genre[1]);
  const pool = [...palette.instruments, ...palette.genre];
  for (let i = 0; i < pool.length && words.length < COUNT[role]; i++) add(pool[(turn + i) % pool.length]);
  return words;
}
