import type { User } from '@contract/records';
import type { ThemeMode } from '@/state/settings';

export type ThemeOption = { id: ThemeMode; label: string; sub: string };

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { id: 'dark', label: 'Dark', sub: 'Easy on the eyes, made for music' },
  { id: 'light', label: 'Day', sub: 'Light background' },
  { id: 'system', label: 'Same as phone', sub: "Follows your phone's dark mode setting" },
];

/** A member without a name goes by the e-mail, which the account card then already shows. */
export const isShowingEmailAsName = (user: User | null, isGuest: boolean) =>
  !isGuest && !user?.name && !!user?.email;

export function displayName(user: User | null, isGuest: boolean): string {
  if (isGuest) return 'Guest';
  // `||` also skips an empty name, so the e-mail is used then; a null user gets "You".
  return user?.name || user?.email || 'You';
}
