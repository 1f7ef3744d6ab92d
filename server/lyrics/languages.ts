/**
 * Lists the writer's languages with the script each is written in, and provides tests for language
 * ids and Indic letters; Hinglish counts as Latin.
 */
export type Script = 'latin' | 'devanagari' | 'bengali' | 'gurmukhi';

export type LanguageId = 'hindi' | 'bengali' | 'punjabi' | 'english' | 'hinglish';

export const LANGUAGES: Readonly<Record<LanguageId, { label: string; script: Script }>> = {
  hindi: { label: 'Hindi', script: 'devanagari' },
  bengali: { label: 'Bengali', script: 'bengali' },
  punjabi: { label: 'Punjabi', script: 'gurmukhi' },
  english: { label: 'English', script: 'latin' },
  hinglish: { label: 'Hinglish', script: 'latin' },
};

/**
 * Narrows a string to LanguageId, so it can index LANGUAGES; case matters.
 */
export function isLanguageId(id: string): id is LanguageId {
  return Object.hasOwn(LANGUAGES, id);
}

/** Letters of the three Indian scripts the writer uses (their Unicode blocks). */
export const INDIC_LETTER = /[\u0900-\u0A7F]/;
