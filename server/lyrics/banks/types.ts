import type { Theme } from '../genres';
import type { MoodId } from '../moods';

/**
 * A line in an Indian script with the same line in Roman letters. In both, "{title}" stands for the
 * song's title, and "{a|b}" gives the forms for a male and a female singer, where the grammar
 * changes with the singer.
 */
export type IndicLine = readonly [native: string, roman: string];
export type Line = string | IndicLine;

export type Couplet<L extends Line> = readonly [L, L];
export type Quatrain<L extends Line> = readonly [L, L, L, L];

export type ThemeBank<L extends Line> = {
  /** Two couplets make a verse; six cover the longest songs without repeating one. */
  verses: readonly [Couplet<L>, Couplet<L>, Couplet<L>, Couplet<L>, Couplet<L>, Couplet<L>];
  choruses: readonly [Quatrain<L>, Quatrain<L>];
  bridge: Couplet<L>;
  outro: Couplet<L>;
};

export type PhraseBank<L extends Line> = {
  themes: Readonly<Record<Theme, ThemeBank<L>>>;
  /** Joins the bridge when the song has a mood. */
  moods: Readonly<Record<MoodId, Couplet<L>>>;
};
