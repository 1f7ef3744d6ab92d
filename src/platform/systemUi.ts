import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { createElement } from 'react';
import { Appearance } from 'react-native';

import { usePhoneScheme } from './phoneScheme';
import type { SystemUi } from './systemUi.types';

export type { ColorScheme, SchemeChoice } from './systemUi.types';

export const systemUi: SystemUi = {
  usePhoneScheme,
  setSystemScheme(choice) {
    try {
      Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    } catch {
      // Older systems cannot override the scheme; their parts keep the phone's.
    }
  },
  setRootBackground(color) {
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  },
  // A component rather than a call, so a screen's own status bar stacks above this one and hands back.
  StatusBarFor: ({ scheme }) => createElement(StatusBar, { style: scheme === 'light' ? 'dark' : 'light' }),
};
