import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { nav, PATHS } from '@/navigation';
import { useFontScale } from '@/platform/textScale';
import { AppStore } from '@/state/store';
import { COLUMN_WIDTH, GENRE_TILES, GenreTile } from '@/ui';

const SIDES = 32;
const GAP = 8;

/** Beyond this text size a genre's name no longer fits beside its photo in half a row. */
const ONE_PER_ROW_SCALE = 1.5;

/**
 * Two tiles share a row of the column, less its side margins and the gap between them; at a large
 * text size each tile takes the whole row.
 */
export function tileWidth(windowWidth: number, fontScale = 1): number {
  const column = Math.min(windowWidth, COLUMN_WIDTH) - SIDES;
  return fontScale > ONE_PER_ROW_SCALE ? column : (column - GAP) / 2;
}

/** The six lead genres; each opens the Create tab with its genre chosen. */
export function GenreTiles() {
  const width = tileWidth(useWindowDimensions().width, useFontScale());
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
