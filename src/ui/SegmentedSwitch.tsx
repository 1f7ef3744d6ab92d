import { StyleSheet, View } from 'react-native';

import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { R, S } from './tokens';

export type Segment<K extends string> = { id: K; label: string };

export type SegmentedSwitchProps<K extends string> = {
  segments: readonly Segment<K>[];
  selected: K;
  onChoose: (id: K) => void;
  /** "md" fills its row with equal segments; "sm" is as wide as its labels, for a heading's side. */
  size?: 'md' | 'sm';
};

const SIZES = {
  md: { height: 40, padX: 12, text: S.body },
  sm: { height: 30, padX: 12, text: S.caption },
} as const;

/** Two or more segments, one of them raised as selected; every press is reported, also on the selected one. */
export function SegmentedSwitch<K extends string>({
  segments,
  selected,
  onChoose,
  size = 'md',
}: SegmentedSwitchProps<K>) {
  const C = useColors();
  const dims = SIZES[size];
  return (
    <View style={[styles.track, size === 'md' && styles.fill, { backgroundColor: C.s1 }]}>
      {segments.map(({ id, label }) => {
        const isSelected = id === selected;
        return (
          <Tappable
            key={id}
            onPress={() => onChoose(id)}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            style={[
              styles.segment,
              size === 'md' && styles.equal,
              { minHeight: dims.height, paddingHorizontal: dims.padX },
              isSelected && { backgroundColor: C.s2 },
            ]}>
            <T w="b" size={dims.text} color={isSelected ? C.t1 : C.t2} numberOfLines={1}>
              {label}
            </T>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: 3, borderRadius: R.md, gap: 3 },
  fill: { alignSelf: 'stretch' },
  segment: { borderRadius: R.sm, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  equal: { flex: 1 },
});
