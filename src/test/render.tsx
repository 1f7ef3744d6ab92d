import { render, userEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement } from 'react';

import { ThemeProvider } from '@/ui';
import type { ThemeMode } from '@/state/settings';

/** Renders inside the app's theme scope and returns the user-event API beside the queries. */
export function renderWithTheme(ui: ReactElement, { theme = 'dark' }: { theme?: ThemeMode } = {}) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { user, ...render(<ThemeProvider mode={theme}>{ui}</ThemeProvider>) };
}

/** Renders a table of routes under the root stack, inside the theme scope, opened at `initialUrl`. */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  { theme = 'dark', initialUrl = '/' }: { theme?: ThemeMode; initialUrl?: string } = {},
) {
  return renderRouter(
    {
      _layout: () => (
        <ThemeProvider mode={theme}>
          <Stack screenOptions={{ headerShown: false }} />
        </ThemeProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
}
