/*
 * Gathers the per-language phrase banks into one lookup table, so a caller holding a language id
 * reaches its lyrics without importing a bank by name.
 */
import type { LanguageId } from '../languages';
import { BENGALI } from './bengali';
import { ENGLISH } from './english';
import { HINDI } from './hindi';
import { HINGLISH } from './hinglish';
import { PUNJABI } from './punjabi';
import type { Line, PhraseBank } from './types';

/**
 * Record demands an entry for each LanguageId, so adding an id without a bank fails type checking.
 * Entries are typed with the general Line, because Hindi and Punjabi store script pairs while
 * Hinglish stores strings; code reading through this table must tell the two apart before indexing
 * into a line. Readonly blocks reassigning entries at compile time only, and the values are the
 * imported objects themselves, not copies.
 */
export const BANKS: Readonly<Record<LanguageId, PhraseBank<Line>>> = {
  hindi: HINDI,
  bengali: BENGALI,
  punjabi: PUNJABI,
  english: ENGLISH,
  hinglish: HINGLISH,
};
