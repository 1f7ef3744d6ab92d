/*
 * A tappable card that pushes the invite route itself, so a screen using it supplies only the
 * detail line.
 */
import { StyleSheet, View } from 'react-native';

import { PATHS, nav } from '@/navigation';

import { Card } from './Card';
import { Icon } from './Icon';
import { IconDisc } from './IconDisc';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { S } from './tokens';

/** The card that opens the invite screen, with one line on what inviting brings. */
export function InviteCard({ detail }: { detail: string }) {
  const C = useColors();
  // The whole card is one button; the chevron is just a mark with no press handler of its own.
  return (
    <Tappable onPress={() => nav.push(PATHS.invite)} accessibilityRole="button">
      <Card style={styles.row}>
        <IconDisc name="gift" />
        <View style={styles.text}>
          <T w="b">Invite friends</T>
          <T size={S.caption} color={C.t2}>
            {detail}
          </T>
        </View>
        <Icon name="chevron" size={18} color={C.t3} />
      </Card>
    </Tappable>
  );
}

/**
 * `flex: 1` gives the text the room between disc and chevron, so a long detail wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
