import { setAudioMode } from '@/platform/audio';
import { restoreDraft, watchDraft } from '@/state/drafts';
import { resumeJobs, watchAppState } from '@/state/jobs';
import { watchSongs } from '@/state/songFollower';
import { loadSettings } from '@/state/settings';
import { AppStore } from '@/state/store';

let started = false;

/**
 * The start-up steps, once per run. None waits for another and none stops the others when it
 * fails: each store keeps its own error state.
 */
export function startUp(): void {
  if (started) return;
  started = true;
  watchDraft();
  // The draft's request comes back after the settings' defaults, which would otherwise overwrite it.
  void loadSettings().finally(restoreDraft);
  void AppStore.loadCatalog();
  void AppStore.startSession().finally(resumeJobs);
  watchAppState();
  watchSongs();
  setAudioMode();
}
