/*
 * Shows the user's credits and keeps them current. Mounting the screen starts an account refresh,
 * and the balance and history are drawn from the store, so they change when its answer arrives.
 * Older history comes page by page: reaching the end of the scroll starts a load through `older`,
 * which holds the busy flag and the error shown under the list. After a failure only the error
 * box's retry loads again. The need banner depends on the route alone, and the invite figures on
 * their own request.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PATHS, nav } from '@/navigation';
import { balanceOf, isGuest as isGuestUser, selectHasOlderHistory, selectHistory } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { rewardTitle } from '@/screens/invite/inviteCode';
import { useInviteInfo } from '@/screens/invite/useInviteInfo';
import {
  alpha,
  Card,
  ErrorBox,
  IconDisc,
  InviteCard,
  R,
  S,
  ScreenHeader,
  ScreenScroll,
  T,
  Tappable,
  useAction,
  useColors,
} from '@/ui';

import { creditWord, needOf } from './creditFormats';
import { HistoryList } from './HistoryList';

/** The need banner is tinted with the amber accent in both themes. */
const NEED_TINT = alpha('#FFB224', 0.12);

/** The balance, what a credit buys, the ways to get more, and every change of the balance. */
export function CreditsScreen() {
  const C = useColors();
  // The parameter can be missing, repeated or malformed; `needOf` turns those cases into
  // undefined, and the banner is then left out.
  const need = needOf(useLocalSearchParams<{ need?: string | string[] }>().need);
  const user = AppStore.useUser();
  const history = AppStore.useStore(selectHistory);
  // Tells whether the store still expects entries older than those in `history`; once it is false,
  // reaching the end does nothing.
  const hasOlder = AppStore.useStore(selectHasOlderHistory);
  // Runs the page loads and keeps their state apart from the account refresh, so a failed page
  // shows its error below the list while the entries already loaded stay.
  const older = useAction();
  // Used both by the end of the scroll and by the retry button, which skips the error check in
  // `reachedEnd`; otherwise a failed page could never be asked for again.
  const loadOlder = () => void older.run(AppStore.loadOlderHistory);
  // After a failed page the end no longer loads by itself, or every scroll would ask again.
  const reachedEnd = () => {
    if (hasOlder && !older.error) loadOlder();
  };
  // While no account has loaded the user is null and the balance shows as 0.
  const balance = balanceOf(user);
  // Only for the invite card's reward: without it the card still leads to the invite screen.
  const { info: invite } = useInviteInfo();

  // The empty dependency list runs the refresh once per mount, not on every draw; the refresh
  // itself changes the store and so draws the screen again.
  useEffect(() => {
    void AppStore.refreshMe();
  }, []);

  return (
    <ScreenScroll onEndReached={reachedEnd}>
      <ScreenHeader title="Credits" onBack={nav.close} />
      <Card style={styles.balance}>
        <IconDisc name="music" size={52} />
        <View style={styles.text}>
          <T w="b" size={S.title}>
            {balance}
          </T>
          <T size={S.caption} color={C.t2}>
            {balance === 1 ? 'credit left' : 'credits left'} • 1 credit = 1 minute of song
          </T>
        </View>
      </Card>
      {need !== undefined ? (
        <View style={[styles.need, { backgroundColor: NEED_TINT }]}>
          <T w="b" color={C.accText}>
            That song needs {need} {creditWord(need)}.
          </T>
        </View>
      ) : null}
      {isGuestUser(user) && (
        <Tappable onPress={() => nav.push(PATHS.account('credits'))} accessibilityRole="button">
          <Card style={styles.guest}>
            <T style={styles.text}>Free, with just your email. Your songs and credits come with you.</T>
            <View style={[styles.pill, { backgroundColor: C.acc }]}>
              <T w="b" size={S.caption} color={C.accInk}>
                Sign up
              </T>
            </View>
          </Card>
        </Tappable>
      )}
      <InviteCard
        detail={
          invite ? rewardTitle(invite.friendCredits, invite.inviterCredits) : 'You both get free credits'
        }
      />
      <T size={S.caption} color={C.t2} style={styles.caption}>
        Writing lyrics is free. If a song fails, its credits come back automatically.
      </T>
      <HistoryList history={history} />
      {older.isBusy && <ActivityIndicator color={C.t2} accessibilityLabel="Loading older entries" />}
      {older.error !== null && (
        <View style={styles.inset}>
          <ErrorBox message={older.error} onRetry={loadOlder} />
        </View>
      )}
    </ScreenScroll>
  );
}

/**
 * `text` takes the width left in its row, which keeps the icon and the sign-up pill at their own
 * size when the words wrap.
 */
const styles = StyleSheet.create({
  balance: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1 },
  need: { marginHorizontal: 16, borderRadius: R.md, padding: 14 },
  guest: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pill: {
    borderRadius: R.pill,
    paddingHorizontal: 14,
    minHeight: 32,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  caption: { paddingHorizontal: 16 },
  inset: { paddingHorizontal: 16 },
});
