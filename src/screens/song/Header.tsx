import { useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { nav } from '@/navigation';
import { darkPalette as C, Equalizer, IconButton, S, T } from '@/ui';

type HeaderProps = { playing: boolean; genreLabel: string; onDelete?: () => void };

/** Close at the left, what plays in the middle, delete at the right once the song is finished. */
export function Header({ playing, genreLabel, onDelete }: HeaderProps) {
  // Another screen laid over this one hides it: its bars stand still.
  const inView = useIsFocused();
  return (
    <View style={styles.row}>
      <IconButton name="down" label="Close" onPress={nav.close} />
      <View style={styles.middle}>
        <T size={S.caption} color={C.t2}>
          {playing ? 'Now playing' : 'Your song'}
        </T>
        <View style={styles.genre}>
          {playing && <Equalizer height={10} bars={4} width={2} color={C.acc} active={inView} />}
          <T w="b" size={S.caption} numberOfLines={1}>
            {genreLabel}
          </T>
        </View>
      </View>
      {onDelete ? (
        <IconButton name="trash" label="Delete song" color={C.t2} onPress={onDelete} />
      ) : (
        <View style={styles.space} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center' },
  genre: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  space: { width: 40 },
});
