import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { T } from './T';
import { S } from './tokens';

/** The top of a screen opened over the tabs: a back button and the screen's title. */
export function ScreenHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.row}>
      <IconButton name="back" label="Back" onPress={onBack} />
      <T w="b" size={S.section} accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 48 },
  title: { flex: 1 },
});
