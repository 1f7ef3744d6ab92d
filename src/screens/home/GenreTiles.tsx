import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { nav, PATHS } from '@/navigation';
import { AppStore } from '@/state/store';
import { GENRE_TILES, GenreTile } from '@/ui';

const COLUMN = 680;
const SIDES = 32;
const GAP = 8;

/** Two tiles share a row of the column, less its side margins and the gap between them. */
export function tileWidth(windowWidth: number): number {
  return (Math.min(windowWidth, COLUMN) - SIDES - GAP) / 2;
}

/** The six lead genres; each opens the Create tab with its genre chosen. */
export function GenreTiles() {
  const width = tileWidth(useWindowDimensions().width);
  return (
    <View style={styles.grid}>
      {GENRE_TILES.map(({ id, label }) => (
        <GenreTile
          key={id}
          id={id}
          label={label}
          width={width}
          lines={2}
          onPress={() => {
            AppStore.pickGenre(id);
            nav.navigate(PATHS.create);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
