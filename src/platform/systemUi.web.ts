import { usePhoneScheme } from './phoneScheme';
import type { SystemUi } from './systemUi.types';

export type { ColorScheme, SchemeChoice } from './systemUi.types';

/** In the browser the page's `color-scheme` plays the part of the system parts (scrollbars, form controls). */
export const systemUi: SystemUi = {
  usePhoneScheme,
  setSystemScheme(choice) {
    if (typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = choice === 'system' ? 'light dark' : choice;
  },
  setRootBackground(color) {
    if (typeof document === 'undefined') return;
    document.body.style.backgroundColor = color;
  },
  // Browsers have no status bar.
  StatusBarFor: () => null,
};
