/*
 * Lets a user invite friends and enter a friend's code, both drawn from one set of invite details.
 * Guests see a way to sign up where members see their own code, and the redeem form gives way to a
 * joined card once a code has been entered. Applying a code goes through the store and then
 * reloads both the details and the user, so the screen changes by itself. Failures of loading and
 * of applying share one error box.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PATHS, nav } from '@/navigation';
import { normaliseCode } from '@contract/codes';
import type { InviteInfo } from '@contract/records';
import { isGuest as isGuestUser } from '@/state/selectors';
import { AppStore } from '@/state/store';
import {
  Button,
  Card,
  DoneCard,
  ErrorBox,
  IconDisc,
  S,
  ScreenHeader,
  ScreenScroll,
  T,
  useAction,
  useColors,
} from '@/ui';

import { rewardTitle } from './inviteCode';
import { OwnCode } from './OwnCode';
import { RedeemForm } from './RedeemForm';
import { useInviteInfo } from './useInviteInfo';

/** Shares the user's own invite code and applies a friend's. */
export function InviteScreen() {
  const C = useColors();
  const params = useLocalSearchParams<{ code?: string }>();
  const isGuest = isGuestUser(AppStore.useUser());
  // info is null until a load succeeds, and the parts that depend on it stay hidden or use general
  // wording until then.
  const { info, error, setError, reload } = useInviteInfo();
  // The initialiser runs only on the first render: the link's code fills the field once, and later
  // typing is not overwritten by it.
  const [friendCode, setFriendCode] = useState(() => normaliseCode(params.code ?? ''));
  // Passing setError here sends a failed redeem to the same error that loading uses.
  const { isBusy, run } = useAction(setError);
  const [result, setResult] = useState<string | null>(null);

  const redeem = () =>
    run(async () => {
      // Clears the message of an earlier attempt, so an old success does not stand beside a new
      // error.
      setResult(null);
      // If this throws, nothing below runs: the typed code stays in the field and no result is
      // shown.
      const answer = await AppStore.redeemInvite(friendCode);
      setResult(
        answer.status === 'rewarded'
          ? `${answer.friendCredits} free credits added to your account.`
          : `Code saved. Sign up with your email to get your ${answer.friendCredits} free credits.`,
      );
      setFriendCode('');
      // The two do not depend on each other, so they run together. The reload brings the entered
      // code that replaces the form, while the result message has its own state and stays visible.
      // If either fails, the code has already been accepted and the field emptied.
      await Promise.all([reload(), AppStore.refreshMe()]);
    });

  // An entered code goes before canRedeem, so the joined card and the form are never shown
  // together. The error box offers a retry only while there are no details, because the retry
  // repeats the load and not the redeem.
  return (
    <ScreenScroll>
      <ScreenHeader title="Invite friends" onBack={nav.close} />
      <RewardCard info={info} />
      {isGuest ? (
        <View style={styles.inset}>
          <T color={C.t2}>Sign up to get your own invite code. It&apos;s free and takes 30 seconds.</T>
          <Button title="Sign up" onPress={() => nav.push(PATHS.account())} />
        </View>
      ) : (
        info?.code && <OwnCode info={info} code={info.code} />
      )}
      {info?.entered ? (
        <DoneCard>
          <T w="b">
            {info.entered.code
              ? `You joined with code ${info.entered.code}`
              : "You joined with a friend's code"}
          </T>
          <T color={C.t2}>
            {info.entered.rewarded
              ? `Your ${info.friendCredits ?? 0} free credits were added.`
              : `Sign up to get your ${info.friendCredits ?? 0} free credits.`}
          </T>
        </DoneCard>
      ) : (
        info?.canRedeem && (
          <RedeemForm
            code={friendCode}
            onCode={setFriendCode}
            isBusy={isBusy}
            onApply={() => void redeem()}
            windowDays={info.windowDays}
          />
        )
      )}
      {result !== null && (
        <DoneCard>
          <T>{result}</T>
        </DoneCard>
      )}
      {error !== null && (
        <View style={styles.inset}>
          <ErrorBox message={error} onRetry={info ? undefined : () => void reload()} />
        </View>
      )}
    </ScreenScroll>
  );
}

/**
 * The zeros are never shown while info is null, since both texts switch to general wording then.
 * They appear only if loaded details leave a number out.
 */
function RewardCard({ info }: { info: InviteInfo | null }) {
  const C = useColors();
  const friendCredits = info?.friendCredits ?? 0;
  const inviterCredits = info?.inviterCredits ?? 0;
  return (
    <Card style={styles.reward}>
      <IconDisc name="gift" size={56} />
      <T w="b" size={S.section} accessibilityRole="header" style={styles.centred}>
        {info ? rewardTitle(friendCredits, inviterCredits) : 'Invite friends'}
      </T>
      <T color={C.t2} style={styles.centred}>
        {info
          ? `When a friend signs up with your code, they get ${friendCredits} free credits and you get ${inviterCredits}.`
          : 'Share Vorlina and you both get free credits.'}
      </T>
    </Card>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16, gap: 12 },
  reward: { alignItems: 'center', paddingVertical: 24 },
  centred: { textAlign: 'center' },
});
