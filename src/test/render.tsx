import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '@/ui';
import type { ThemeMode } from '@/state/settings';

/** Renders inside the app's theme scope and returns the user-event API beside the queries. */
export function renderWithTheme(ui: ReactElement, { theme = 'dark' }: { theme?: ThemeMode } = {}) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { user, ...render(<ThemeProvider mode={theme}>{ui}</ThemeProvider>) };
}
