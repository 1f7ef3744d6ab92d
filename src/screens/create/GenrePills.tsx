/*
 * Offers a short row of genres for picking without opening the full list. The selection comes in
 * as a prop and a press goes to AppStore.pickGenre, so the highlight moves once the parent renders
 * with the new request.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Catalog } from '@contract/records';
import { AppStore } from '@/state/store';
import { Chip, photoFor, R, S, T, Tappable, useColors } from '@/ui';

/**
 * Caps the pills taken from the front of the catalogue; the extra chip can make it one more.
 */
const SHOWN = 8;

type Props = { catalog: Catalog | null; selected: string; onMore: () => void };

/** The first genres as pills; a selected genre further down the catalogue joins them as one more. */
export function GenrePills({ catalog, selected, onMore }: Props) {
  const C = useColors();
  // A catalogue that is still null gives an empty row, with no extra chip either.
  const genres = catalog?.genres ?? [];
  const shown = genres.slice(0, SHOWN);
  // With twelve genres and the tenth selected, the first eight show and the tenth becomes the
  // extra chip. That chip calls onMore instead of picking, as its genre is already chosen. An id
  // found nowhere in the catalogue gives undefined and no chip.
  const extra = shown.some((g) => g.id === selected) ? undefined : genres.find((g) => g.id === selected);
  return (
    <View style={styles.wrap}>
      {shown.map((genre) => {
        const isSelected = genre.id === selected;
        return (
          <Tappable
            key={genre.id}
            onPress={() => AppStore.pickGenre(genre.id)}
            accessibilityRole="button"
            accessibilityLabel={genre.label}
            accessibilityState={{ selected: isSelected }}
            style={({ pressed }) => [
              styles.pill,
              { backgroundColor: isSelected ? C.acc : pressed ? C.line : C.s2 },
            ]}>
            <Image
              source={photoFor(genre.id, undefined, styles.thumb.width)}
              resizeMode="cover"
              style={styles.thumb}
            />
            <T w="b" size={S.caption} color={isSelected ? C.accInk : C.t1}>
              {genre.label}
            </T>
          </Tappable>
        );
      })}
      {extra && <Chip label={extra.label} active onPress={onMore} />}
    </View>
  );
}

/**
 * The thumb's width is also passed to photoFor, so a new size here changes that call too. Its
 * radius is half its width, which makes it round, and 24 plus the two paddings of 4 gives the
 * pill's minimum height of 32.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, marginBottom: 16 },
  pill: {
    minHeight: 32,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 12,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  thumb: { width: 24, height: 24, borderRadius: 12 },
});
