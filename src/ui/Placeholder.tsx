import { StyleSheet, View } from 'react-native';

import { T } from './T';
import { useColors } from './ThemeProvider';
import { S } from './tokens';

/** Stands in for a screen that is not built yet, so its route already has its place. */
export function Placeholder({ title }: { title: string }) {
  const C = useColors();
  return (
    <View style={styles.box}>
      <T role="heading" w="b" size={S.title} color={C.t3}>
        {title}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
