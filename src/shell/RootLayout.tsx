import { useEffect, useState } from 'react';

import { PlayerProvider } from '@/player/PlayerProvider';
import { hideSplash, keepSplash } from '@/platform/splash';
import { useSettings, useSettingsLoaded } from '@/state/settings';
import { ThemeProvider } from '@/ui';
import { useAppFonts } from '@/ui/fonts';

import { AppShell } from './AppShell';
import { IntroAnimation } from './IntroAnimation';
import { prefetchScreens } from './lazyScreen';
import { startUp } from './startup';

// Before anything is drawn: the splash screen stays until the intro is laid out in its place.
keepSplash();
// Begun as the app's code loads rather than after a first empty draw: the stored settings are read
// by the time the first screen would draw, so it draws at the first render, and the service is
// asked sooner.
startUp();

/** The root of the app: runs the start-up steps, then draws the frame once settings and fonts are in. */
export function RootLayout() {
  const settingsLoaded = useSettingsLoaded();
  const fontsLoaded = useAppFonts();
  const theme = useSettings((s) => s.theme);
  const [introDone, setIntroDone] = useState(false);

  // The screens reached by navigating come once the first one is up and the intro has ended.
  useEffect(() => (introDone ? prefetchScreens() : undefined), [introDone]);

  // Drawing earlier would show defaults in place of stored settings for a frame.
  if (!settingsLoaded || !fontsLoaded) return null;

  return (
    <ThemeProvider mode={theme}>
      <PlayerProvider>
        <AppShell />
        {introDone ? null : <IntroAnimation onShown={hideSplash} onDone={() => setIntroDone(true)} />}
      </PlayerProvider>
    </ThemeProvider>
  );
}
