/*
 * Fills the library when there is no song to list, with a heading that tells an empty library from
 * an empty filter and a button that leads to the create screen.
 */
import { StyleSheet, View } from 'react-native';

import { nav, PATHS } from '@/navigation';
import { Button, Icon, S, T, useColors } from '@/ui';

/** No songs under the filter: an invitation to make one. */
export function EmptyLibrary({ isAll }: { isAll: boolean }) {
  const C = useColors();
  // `isAll` changes the heading and nothing else; the text and the button are the same under each
  // filter.
  return (
    <View style={styles.box}>
      <View style={[styles.badge, { backgroundColor: C.s1 }]}>
        <Icon name="music" size={28} color={C.accText} />
      </View>
      <T w="b" size={S.section} accessibilityRole="header" style={styles.centred}>
        {isAll ? 'Your songs will live here' : 'Nothing in this list'}
      </T>
      <T color={C.t2} style={styles.centred}>
        Type a name, an idea or your own lyrics and get a full song back.
      </T>
      <Button
        title="Make your first song"
        icon="plus"
        onPress={() => nav.navigate(PATHS.create)}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The badge's radius of 32 is half its 64-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingTop: 48 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
