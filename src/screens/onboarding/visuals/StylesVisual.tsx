/*
 * Draws the genre tiles in two columns above a centred, wrapping row of language pills, as a still
 * picture.
 */
import { StyleSheet, View } from 'react-native';

import { GENRE_TILES, GenreTile } from '@/ui';

import { Pill } from './Pill';

/**
 * Each name is also its pill's React key, so no two may be equal. Hinglish is added apart because
 * it is the one pill shown chosen.
 */
const LANGUAGES = ['हिन्दी', 'বাংলা', 'ਪੰਜਾਬੀ', 'English'];

/** The home screen's genre tiles, and the languages a song can be in. */
export function StylesVisual() {
  return (
    <View style={styles.stack}>
      <View style={styles.tiles}>
        {GENRE_TILES.map((tile) => (
          <GenreTile key={tile.id} id={tile.id} label={tile.label} width="48.5%" lines={1} />
        ))}
      </View>
      <View style={styles.pills}>
        {LANGUAGES.map((language) => (
          <Pill key={language} label={language} />
        ))}
        <Pill label="Hinglish" on />
      </View>
    </View>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row, and `space-between` turns the other 3% into the gutter.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', gap: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
