import { render, userEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement } from 'react';

import { PlayerProvider } from '@/player/PlayerProvider';
import type { ThemeMode } from '@/state/settings';
import { ThemeProvider } from '@/ui';

import { lastAudioPlayer } from './fakeAudio';

/**
 * Renders inside the app's scopes (theme, and the player on the fake audio platform) and returns the
 * user-event API beside the queries, with `audio`, the player the screen plays through.
 */
export function renderScreen(ui: ReactElement, { theme = 'dark' }: { theme?: ThemeMode } = {}) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const result = render(
    <ThemeProvider mode={theme}>
      <PlayerProvider>{ui}</PlayerProvider>
    </ThemeProvider>,
  );
  return { user, audio: lastAudioPlayer(), ...result };
}

/** Renders a table of routes under the root stack, inside the theme and player scopes, opened at `initialUrl`. */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  { theme = 'dark', initialUrl = '/' }: { theme?: ThemeMode; initialUrl?: string } = {},
) {
  return renderRouter(
    {
      _layout: () => (
        <ThemeProvider mode={theme}>
          <PlayerProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </PlayerProvider>
        </ThemeProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
}
