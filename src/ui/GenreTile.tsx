import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { photoFor } from './photos';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { R, S } from './tokens';

/** The six genres the front page leads with (the onboarding pictures show the same ones). */
export const GENRE_TILES = [
  { id: 'party', label: 'Party anthems' },
  { id: 'dj', label: 'DJ night' },
  { id: 'sad', label: 'Sad songs' },
  { id: 'romantic', label: 'Love songs' },
  { id: 'bollywood', label: 'Bollywood' },
  { id: 'punjabi', label: 'Punjabi beats' },
] as const;

export const TILE_HEIGHT = 56;

export type GenreTileProps = {
  id: string;
  label: string;
  width: DimensionValue;
  /** Lines the label may take before it is cut. */
  lines: number;
  /** Without it the tile is a picture that takes no touches. */
  onPress?: () => void;
};

/** A genre's photo with its name beside it. */
export function GenreTile({ id, label, width, lines, onPress }: GenreTileProps) {
  const C = useColors();
  const content = (
    <>
      <View style={styles.photo}>
        <Image source={photoFor(id, undefined, TILE_HEIGHT)} resizeMode="cover" style={styles.fill} />
      </View>
      <T w="b" size={S.caption} numberOfLines={lines} style={styles.label}>
        {label}
      </T>
    </>
  );
  const look = [styles.tile, { width, backgroundColor: C.s1 }];
  if (!onPress) return <View style={look}>{content}</View>;
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [look, pressed && { backgroundColor: C.s2 }]}>
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: TILE_HEIGHT,
    borderRadius: R.md,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingLeft: TILE_HEIGHT + 10,
    paddingVertical: 4,
  },
  // As tall as the tile, which large text makes taller.
  photo: { position: 'absolute', left: 0, top: 0, bottom: 0, width: TILE_HEIGHT },
  fill: { width: '100%', height: '100%' },
  label: { paddingRight: 8 },
});
