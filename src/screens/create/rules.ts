import type { SongRequest } from '@contract/records';

/** The description "Surprise me" writes: fourteen words, so it always becomes an idea. */
export const SAMPLE_IDEA = 'A happy birthday song for my sister Riya. She loves chocolate and dancing.';

export const MAX_DESCRIPTION = 600;
export const MAX_LYRICS = 5000;
export const MAX_SONG_NAME = 80;
export const MAX_INSTRUMENTS = 8;
const MIN_LYRICS = 10;
const MAX_TITLE_WORDS = 5;

export const isLyricsMode = (request: SongRequest) => request.mode === 'lyrics';

/** What the Simple field shows: the title while the text is short enough to be one. */
export const descriptionOf = (request: SongRequest) =>
  request.mode === 'title' ? request.title : request.idea;

/**
 * The description rule: a short one-line text is a title, anything longer an idea. Text is kept as
 * typed. A title that came from this field is only the idea's first keystrokes, so growing into an
 * idea drops it; a name given in lyrics mode stays with the idea.
 */
export function descriptionChange(text: string, current: SongRequest): Partial<SongRequest> {
  const words = text.trim().split(/\s+/).length;
  if (words <= MAX_TITLE_WORDS && !/[\r\n]/.test(text)) return { mode: 'title', title: text, idea: '' };
  return current.mode === 'title' ? { mode: 'idea', title: '', idea: text } : { mode: 'idea', idea: text };
}

/** "Simple" goes back to the idea when one is held, else to the title. */
export const simpleMode = (request: SongRequest): SongRequest['mode'] => (request.idea ? 'idea' : 'title');

/** The instrument rule: a picked one is removed, another appended while fewer than eight are picked. */
export function toggleInstrument(picked: string[], id: string): string[] {
  if (picked.includes(id)) return picked.filter((other) => other !== id);
  return picked.length < MAX_INSTRUMENTS ? [...picked, id] : picked;
}

const isLongEnough = (lyrics: string) => lyrics.trim().length >= MIN_LYRICS;

export function isReadyToWrite(request: SongRequest, lyricsConfirmed: boolean): boolean {
  if (isLyricsMode(request)) return isLongEnough(request.lyrics) && lyricsConfirmed;
  return descriptionOf(request).trim() !== '';
}

/** The line under "Write lyrics": the price of the song once ready, else what is still missing. */
export function writeCaption(
  request: SongRequest,
  lyricsConfirmed: boolean,
  cost: number,
  balance: number,
): string {
  if (isReadyToWrite(request, lyricsConfirmed)) {
    return `Lyrics are free. Making the song uses ${cost} of your ${balance} credits.`;
  }
  if (!isLyricsMode(request)) return 'Describe your song to continue';
  if (request.lyrics.trim() === '') return 'Paste your lyrics to continue';
  // Too short is the reason even when confirmed: confirming would not make the button work.
  if (!isLongEnough(request.lyrics)) return `Write at least ${MIN_LYRICS} characters of lyrics to continue`;
  return 'Confirm the lyrics are yours to continue';
}
