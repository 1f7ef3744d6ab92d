import { useColorScheme } from 'react-native';

import type { ColorScheme } from './systemUi.types';

/** The phone's light or dark appearance; null when it reports none. */
export function usePhoneScheme(): ColorScheme | null {
  const scheme = useColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}
