import { createContext, useContext, type ReactNode } from 'react';

import { systemUi, type ColorScheme } from '@/platform/systemUi';
import type { ThemeMode } from '@/state/settings';

import { darkPalette, lightPalette, type Palette } from './tokens';

export type Theme = { C: Palette; scheme: ColorScheme };

// One fixed value per scheme, so a mode change that keeps the scheme redraws nothing.
const THEMES: Record<ColorScheme, Theme> = {
  dark: { C: darkPalette, scheme: 'dark' },
  light: { C: lightPalette, scheme: 'light' },
};

const ThemeContext = createContext<Theme>(THEMES.dark);

/** "system" is light only when the phone says so; no answer counts as dark. */
function schemeFor(mode: ThemeMode, phone: ColorScheme | null): ColorScheme {
  if (mode === 'system') return phone === 'light' ? 'light' : 'dark';
  return mode;
}

export function ThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const phone = systemUi.usePhoneScheme();
  return <ThemeContext.Provider value={THEMES[schemeFor(mode, phone)]}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function useColors(): Palette {
  return useContext(ThemeContext).C;
}
