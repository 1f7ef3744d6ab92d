import { setAudioMode } from '@/platform/audio';
import { resumeJobs, watchAppState } from '@/state/jobs';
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
  void loadSettings();
  void AppStore.loadCatalog();
  void AppStore.startSession().finally(resumeJobs);
  watchAppState();
  setAudioMode();
}
