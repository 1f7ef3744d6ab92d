/*
 * Draws the card that says whose account this is. The same body serves both cases: a signed-in
 * user gets it as plain content, a guest gets it wrapped in a button that leads to the account
 * screen. The name and the choice to show the e-mail in its place come from the options helpers,
 * so the card only lays them out.
 */
import { StyleSheet, View } from 'react-native';

import { PATHS, nav } from '@/navigation';
import type { User } from '@contract/records';
import { Card, Icon, S, T, Tappable, useColors } from '@/ui';

import { displayName, isShowingEmailAsName } from './options';

const AVATAR = 56;

/** Who the user is; a guest's card leads to sign-up. */
export function AccountCard({ user, isGuest }: { user: User | null; isGuest: boolean }) {
  const C = useColors();
  // The avatar takes its letter from this name; an empty name gives an empty circle, as charAt(0)
  // then returns an empty string.
  const name = displayName(user, isGuest);
  // Without a name the e-mail is the name: shown once, whole, rather than cut on two lines.
  const isNamedByEmail = isShowingEmailAsName(user, isGuest);
  const body = (
    <Card style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: isGuest ? C.s2 : C.acc }]}>
        {isGuest ? (
          <Icon name="user" size={26} color={C.t2} />
        ) : (
          <T w="b" size={S.title} color={C.accInk}>
            {name.charAt(0).toUpperCase()}
          </T>
        )}
      </View>
      <View style={styles.text}>
        <T w="b" numberOfLines={isNamedByEmail ? undefined : 1}>
          {name}
        </T>
        {!isNamedByEmail && (
          <T size={S.caption} color={C.t2} numberOfLines={isGuest ? 2 : 1}>
            {isGuest ? 'Sign up to keep your songs on any phone' : (user?.email ?? '')}
          </T>
        )}
      </View>
      {isGuest && <Icon name="chevron" size={18} color={C.t3} />}
    </Card>
  );
  // Only the guest's card is pressable, matching the chevron, which is drawn under the same
  // condition.
  if (!isGuest) return body;
  return (
    <Tappable onPress={() => nav.push(PATHS.account())} accessibilityRole="button">
      {body}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
});
