import type { SongSummary, User } from '@/service/types';

/** A guest is an account the service made for this phone: none loaded yet counts as one too. */
export const isGuest = (user: User | null | undefined): boolean => !user || user.kind === 'guest';

/** A song the service is still making. */
export const isMaking = (song: Pick<SongSummary, 'status'>) =>
  song.status === 'queued' || song.status === 'generating';
