import type { ReactElement } from 'react';

export type ColorScheme = 'light' | 'dark';

/** What the app asks of the system parts (dialogs, keyboard): a scheme, or the phone's own choice. */
export type SchemeChoice = ColorScheme | 'system';

export type SystemUi = {
  /** The phone's light or dark appearance; null when it reports none. */
  usePhoneScheme(): ColorScheme | null;
  setSystemScheme(choice: SchemeChoice): void;
  /** The root background behind every screen. */
  setRootBackground(color: string): void;
  /** Status-bar content readable on a ground of this scheme. */
  StatusBarFor(props: { scheme: ColorScheme }): ReactElement | null;
};
