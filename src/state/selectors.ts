import type { SongSummary, User } from '@/service/types';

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
