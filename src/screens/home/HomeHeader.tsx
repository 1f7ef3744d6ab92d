import { StyleSheet, View } from 'react-native';

import { nav, PATHS } from '@/navigation';
import { BalancePill } from '@/screens/credits/BalancePill';
import { AppStore, type AppState } from '@/state/store';
import type { User } from '@contract/records';
import { greeting, Icon, S, T, Tappable, useColors } from '@/ui';

/** A guest has no name to show: either no account yet or one the service marks as a guest. */
const isSignedIn = (user: User | null): user is User => user !== null && user.kind !== 'guest';

// Whole characters, so a name that starts with a letter outside the basic plane keeps it.
const firstOf = (text?: string) => (text ? Array.from(text)[0] : undefined);

const initialOf = (user: User) => (firstOf(user.name) ?? firstOf(user.email) ?? '?').toUpperCase();

/** The chip's letter for a signed-in user; null for a guest. A change of balance leaves it as it is. */
const chipLetter = ({ user }: AppState) => (isSignedIn(user) ? initialOf(user) : null);

/** The account chip, the greeting and the balance. */
export function HomeHeader() {
  const C = useColors();
  const letter = AppStore.useStore(chipLetter);
  const signedIn = letter !== null;
  return (
    <View style={styles.row}>
      <Tappable
        onPress={() => nav.navigate(PATHS.you)}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Your account"
        style={[styles.chip, { backgroundColor: signedIn ? C.acc : C.s2 }]}>
        {signedIn ? (
          <T w="b" color={C.accInk}>
            {letter}
          </T>
        ) : (
          <Icon name="user" size={20} color={C.t2} stroke={2.2} />
        )}
      </Tappable>
      <T w="b" size={S.title} numberOfLines={2} accessibilityRole="header" style={styles.greeting}>
        {greeting()}
      </T>
      <BalancePill />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chip: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1 },
});
