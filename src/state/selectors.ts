import type { SongSummary, User } from '@contract/records';

import type { AppState } from './store';

/** A guest is an account the service made for this phone: none loaded yet counts as one too. */
export const isGuest = (user: User | null | undefined): boolean => !user || user.kind === 'guest';

/** The account's credits; none while no account is loaded. */
export const balanceOf = (user: User | null | undefined): number => user?.credits ?? 0;

/** A song the service is still making: waiting in line or being made. */
export const isMaking = (song: Pick<SongSummary, 'status'>): boolean =>
  song.status === 'queued' || song.status === 'generating';

type Option = { id: string; label: string };

/** The option's label as the catalogue names it, or `fallback` while it does not know the id. */
export function labelOf(options: readonly Option[] | undefined, id: string | undefined): string | undefined;
export function labelOf(
  options: readonly Option[] | undefined,
  id: string | undefined,
  fallback: string,
): string;
export function labelOf(options: readonly Option[] | undefined, id: string | undefined, fallback?: string) {
  return options?.find((option) => option.id === id)?.label ?? fallback;
}

/** What a song's genre is called, "Song" while the catalogue is not loaded or does not know it. */
export const genreLabel = (genres: readonly Option[] | undefined, id: string): string =>
  labelOf(genres, id, 'Song');

// The store's fields as the screens read them, through `AppStore.useStore` or on a press from `AppStore.get()`.
export const selectRequest = (s: AppState) => s.request;
export const selectScript = (s: AppState) => s.script;
export const selectWriting = (s: AppState) => s.writing;
export const selectJob = (s: AppState) => s.job;
export const selectJobError = (s: AppState) => s.jobError;
export const selectSongs = (s: AppState) => s.songs;
export const selectSongsLoaded = (s: AppState) => s.songsLoaded;
export const selectCatalog = (s: AppState) => s.catalog;
export const selectGenres = (s: AppState) => s.catalog?.genres;
export const selectConfig = (s: AppState) => s.config;
export const selectAllowsGoogle = (s: AppState) => s.config?.googleLogin === true;
export const selectBalance = (s: AppState) => balanceOf(s.user);
export const selectCredits = (s: AppState) => s.user?.credits;
export const selectUserId = (s: AppState) => s.user?.id;
export const selectUserKind = (s: AppState) => s.user?.kind;
export const selectHistory = (s: AppState) => s.history;
export const selectHasOlderHistory = (s: AppState) => s.historyCursor !== null;
export const selectRequestLanguage = (s: AppState) => s.request.language;
export const selectRequestVoice = (s: AppState) => s.request.voice;
/** A job sent to the background is still under way until it ends. */
export const selectWritingAway = (s: AppState) =>
  !s.writing && (s.startingRequest !== null || s.job?.status === 'writing');
/** The kept draft's name, or null when none is kept. */
export const selectDraftName = (s: AppState) =>
  s.hasDraft && s.script ? s.script.title || 'Your song' : null;
export const selectListedSong = (id: string) => (s: AppState) => s.songs.find((song) => song.id === id);
export const selectGenreLabel = (id: string) => (s: AppState) => genreLabel(s.catalog?.genres, id);
