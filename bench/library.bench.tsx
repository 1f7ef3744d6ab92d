/**
 * Cost of the library screen with 10 and with 1,000 songs: mounts each list several times and prints
 * the median times and their ratio. The list is virtualised, so the ratio should stay near 1.
 * Run: npx jest -c bench/jest.config.js bench/library.bench.tsx
 */
import { act, render } from '@testing-library/react-native';

import { PlayerProvider } from '@/player/PlayerProvider';
import { LibraryScreen } from '@/screens/library/LibraryScreen';
import { AppStore } from '@/state/store';
import { makeCatalog, makeSummary } from '@/test/factories';
import { ThemeProvider } from '@/ui';

jest.mock('expo-router', () => require('@/test/router').expoRouter);
// The screen's refreshes stay unanswered: the bench measures drawing, not the network.
global.fetch = (() => new Promise(() => undefined)) as typeof fetch;

const RUNS = 15;
const STATES = ['ready', 'queued', 'generating', 'failed'] as const;

const songs = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeSummary({ id: `s${i}`, status: STATES[i % STATES.length], script: { title: `Song ${i}` } as never }),
  );

function mountMs(count: number): number {
  act(() => AppStore.set({ catalog: makeCatalog(), songs: songs(count), songsLoaded: true }));
  const started = performance.now();
  render(
    <ThemeProvider mode="dark">
      <PlayerProvider>
        <LibraryScreen />
      </PlayerProvider>
    </ThemeProvider>,
  );
  return performance.now() - started;
}

const times: Record<number, number[]> = { 10: [], 1000: [] };
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// One mount per test, so the test library unmounts each screen before the next; the first round
// of each size is a warm-up (module loading and compilation) and is not counted.
for (let run = 0; run <= RUNS; run++) {
  for (const count of [10, 1000]) {
    it(`mounts the library with ${count} songs (${run === 0 ? 'warm-up' : `run ${run}`})`, () => {
      const ms = mountMs(count);
      if (run > 0) times[count].push(ms);
    });
  }
}

afterAll(() => {
  const small = median(times[10]);
  const large = median(times[1000]);
  process.stdout.write(
    `library  10 songs: ${small.toFixed(1)} ms  1,000 songs: ${large.toFixed(1)} ms  ` +
      `ratio ${(large / small).toFixed(2)}x (aim <= 1.5x)\n`,
  );
});
