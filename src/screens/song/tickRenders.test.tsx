import { rendersDuring } from '@/test/renderCount';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { userEvent } from '@testing-library/react-native';
import { act, screen } from 'expo-router/testing-library';

import { PlayerScreen } from '@/screens/song/PlayerScreen';
import { TabsLayout } from '@/shell/TabsLayout';
import { loadSettings } from '@/state/settings';
import { AppStore } from '@/state/store';
import { lastAudioPlayer } from '@/test/fakeAudio';
import { fakeService } from '@/test/fakeService';
import { makeCatalog, makeSong, makeUser } from '@/test/factories';
import { renderRoutes } from '@/test/render';
import { T } from '@/ui';

// The song screen's file actions reach these native modules; a tick never does.
jest.mock('expo-media-library', () => ({}));
jest.mock('expo-sharing', () => ({}));
jest.mock('expo-file-system', () => ({}));
jest.useFakeTimers();

const ORIGIN = 'https://songs.test';

/** The tabs under the root stack with the song screen over them, as the app has them. */
async function start(initialUrl: string) {
  fakeService(ORIGIN, {
    'POST /api/auth/guest': () => ({ body: { token: 't', user: makeUser() } }),
    'GET /api/songs/s1': () => ({ body: { song: makeSong({ durationSec: 30 }) } }),
  });
  await AsyncStorage.setItem('settings', JSON.stringify({ onboarded: true }));
  await loadSettings();
  act(() => AppStore.set({ catalog: makeCatalog(), songs: [], songsLoaded: true, user: makeUser() }));
  renderRoutes(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': () => <T>Home tab</T>,
      '(tabs)/create': () => null,
      '(tabs)/library': () => null,
      '(tabs)/you': () => null,
      'song/[id]': PlayerScreen,
    },
    { initialUrl },
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

describe('a tick of the position while the song screen is in front', () => {
  it.each([
    ['opened by its address', async () => undefined],
    [
      'opened again from the tabs, over the mini player',
      async () => {
        await user().press(screen.getByRole('button', { name: 'Close' }));
        await user().press(await screen.findByHintText('Opens the song'));
        await screen.findByRole('adjustable', { name: 'Seek' });
      },
    ],
  ])('redraws only the playhead, %s', async (_how, reopen) => {
    await start('/song/s1');
    await user().press(screen.getByRole('button', { name: 'Play' }));
    const audio = lastAudioPlayer();
    act(() => audio.advance(1, { duration: 30 }));
    await reopen();
    // 1.00 s to 1.25 s: the shown time stays "0:01".
    const drawn = rendersDuring(() => act(() => audio.advance(0.25)));
    // The playhead and its seek bar's moving views, not its press area; nothing of the mini player the screen covers.
    expect(drawn.slice(0, 2)).toEqual(['Playhead', 'SeekBar']);
    expect(drawn).not.toContain('ProgressLine');
    expect(drawn).not.toContain('Times');
    expect(drawn).not.toContain('Pressable');
    expect(drawn.length).toBeLessThanOrEqual(4);
  });
});
