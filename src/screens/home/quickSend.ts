import type { SongRequest } from '@contract/records';

/** A text of this many words or fewer is a song name; a longer one is an idea. */
const MAX_TITLE_WORDS = 5;

export type QuickChange = Pick<SongRequest, 'mode' | 'title' | 'idea'>;

/**
 * What a quick-box text changes in the request, or none for a blank text. Line breaks are only
 * white space here: a short text over several lines is still a name, and keeps its breaks.
 */
export function quickChange(text: string): QuickChange | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const words = trimmed.split(/\s+/).length;
  return words <= MAX_TITLE_WORDS
    ? { mode: 'title', title: trimmed, idea: '' }
    : { mode: 'idea', title: '', idea: trimmed };
}
