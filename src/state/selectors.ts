import type { User } from '@/service/types';

/** A guest is an account the service made for this phone: none loaded yet counts as one too. */
export const isGuest = (user: User | null | undefined): boolean => !user || user.kind === 'guest';
