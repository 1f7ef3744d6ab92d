/*
 * Shows the current user's credits beside a coin and opens the credits screen when pressed. The
 * number comes straight from the store, so separate pills agree without passing props.
 */
import { StyleSheet } from 'react-native';

import { nav, PATHS } from '@/navigation';
import { AppStore } from '@/state/store';

import { Coin } from './Coin';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { R, S } from './tokens';

/** The balance, in every tab's title bar; it follows the store's user and leads to the credits screen. */
export function CreditsPill() {
  const C = useColors();
  // Undefined while there is no user. The fallbacks below use ?? so that a balance of 0 is shown
  // as 0; without a user the text is a dash and the spoken label says 0.
  const credits = AppStore.useStore((s) => s.user?.credits);
  return (
    <Tappable
      onPress={() => nav.push(PATHS.credits())}
      accessibilityRole="button"
      accessibilityLabel={`${credits ?? 0} credits. Get more credits`}
      style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? C.line : C.s2 }]}>
      <Coin size={16} />
      <T w="b" size={S.caption}>
        {credits ?? '–'}
      </T>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 32,
    paddingVertical: 4,
    paddingLeft: 8,
    paddingRight: 12,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
