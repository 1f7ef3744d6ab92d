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

const BareStack = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * Renders a table of routes under a root stack, inside the theme and player scopes, opened at
 * `initialUrl`. The stack is a bare one unless the test needs the app's own and its rules.
 */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  {
    theme = 'dark',
    initialUrl = '/',
    stack: RootOfTest = BareStack,
  }: { theme?: ThemeMode; initialUrl?: string; stack?: ComponentType } = {},
) {
  return renderRouter(
    {
      _layout: () => (
        <ThemeProvider mode={theme}>
          <PlayerProvider>
            <RootOfTest />
          </PlayerProvider>
        </ThemeProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
}
