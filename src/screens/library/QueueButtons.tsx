import { StyleSheet, View } from 'react-native';

import { usePlayerControls } from '@/player/PlayerProvider';
import { shuffled } from '@/player/queue';
import type { SongSummary } from '@contract/records';
import { MiniPill } from '@/ui';

/** "Play all" and "Shuffle" over the playable songs the list shows, in its order or a random one. */
export function QueueButtons({ songs }: { songs: SongSummary[] }) {
  const { playQueue } = usePlayerControls();
  return (
    <View style={styles.row}>
      <MiniPill icon="play" label="Play all" onPress={() => playQueue(songs)} />
      <MiniPill icon="shuffle" label="Shuffle" onPress={() => playQueue(shuffled(songs))} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
});
