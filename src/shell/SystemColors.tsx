import { useEffect } from 'react';

import { systemUi } from '@/platform/systemUi';
import { useSettings } from '@/state/settings';
import { useTheme } from '@/ui';

/** Draws nothing: keeps the system's own parts, the root background and the status bar in the current theme. */
export function SystemColors() {
  const mode = useSettings((s) => s.theme);
  const { C, scheme } = useTheme();

  useEffect(() => {
    systemUi.setSystemScheme(mode);
  }, [mode]);

  useEffect(() => {
    systemUi.setRootBackground(C.bg);
  }, [C.bg]);

  return <systemUi.StatusBarFor scheme={scheme} />;
}
