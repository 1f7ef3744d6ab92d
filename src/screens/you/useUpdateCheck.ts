import { useState } from 'react';

import { updates } from '@/platform/updates';

export type UpdateState = { isBusy: boolean; message: string };

/** The "Check for updates" row: a found update is downloaded and the app restarts on it. */
export function useUpdateCheck(): [UpdateState, () => Promise<void>] {
  const [state, setState] = useState<UpdateState>({ isBusy: false, message: '' });

  async function checkUpdates() {
    if (updates.isOffInBuild) {
      setState({ isBusy: false, message: 'Updates are off in this build' });
      return;
    }
    if (!updates.isEnabled) {
      setState({ isBusy: false, message: 'Only in the installed app' });
      return;
    }
    setState({ isBusy: true, message: '' });
    try {
      if (!(await updates.isUpdateAvailable())) {
        setState({ isBusy: false, message: "You're up to date" });
        return;
      }
      // Stays busy: the reload replaces the whole app, this screen included.
      await updates.downloadAndReload();
    } catch {
      setState({ isBusy: false, message: "Couldn't check. Try again later." });
    }
  }

  return [state, checkUpdates];
}
