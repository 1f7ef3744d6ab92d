/*
 * Signs a guest up with an emailed code or with Google, and shows a signed-in card to anyone else.
 * The choice follows the user in the store, so the form gives way to the card as soon as that user
 * stops being a guest. The email path runs from address to `sendCode` to code to `verify`, sharing
 * the state held here. Failures from both paths land in the one error box.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PATHS, nav } from '@/navigation';
import { isGuest as isGuestUser, selectAllowsGoogle } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { Button, DoneCard, ErrorBox, S, ScreenHeader, ScreenScroll, T, useAction, useColors } from '@/ui';

import { CodeStep, EmailStep } from './EmailSteps';
import { GoogleButton, googleConfigured } from './GoogleButton';

/** Turns this phone's guest account into one that keeps songs and credits on any phone. */
export function SignUpScreen() {
  const C = useColors();
  const { next } = useLocalSearchParams<{ next?: string }>();
  // Only the exact value `credits` changes the wording and leads on to the credits screen; with
  // any other value, or none, finishing closes this screen.
  const isForCredits = next === 'credits';
  const user = AppStore.useUser();
  const allowsGoogle = AppStore.useStore(selectAllowsGoogle);
  const isGuest = isGuestUser(user);

  // Held here and not in the steps, so the address is still filled in when the user returns from
  // the code step.
  const [email, setEmail] = useState('');
  const [isCodeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');
  const [testCode, setTestCode] = useState<string | null>(null);
  const { isBusy, error, setError, run } = useAction();

  // Serves both the first send and "Send a new code". The state changes come after the await, so a
  // failed request leaves the user on the same step with what they typed. A new code empties the
  // field, since the old digits no longer apply.
  const sendCode = () =>
    run(async () => {
      const devCode = await AppStore.sendEmailCode(email);
      setCodeSent(true);
      setCode('');
      setTestCode(devCode);
    });

  // Uses the same `email` the code was sent to: the code step has no address field, so it cannot
  // change in between. If the sign-in throws, the code step stays and the code can be corrected.
  const verify = () =>
    run(async () => {
      await AppStore.signInWithEmail(email, code);
      // The typed code is left in state here; the next successful `sendCode` clears it.
      setCodeSent(false);
      if (isForCredits) nav.replace(PATHS.credits());
      else nav.close();
    });

  return (
    <ScreenScroll>
      <ScreenHeader title={isGuest ? 'Sign up' : 'Account'} onBack={nav.close} />
      <View style={styles.body}>
        {isGuest ? (
          <>
            <T w="b" size={S.title} accessibilityRole="header">
              {isForCredits ? 'Sign up to get credits' : 'Sign up with your email'}
            </T>
            <T color={C.t2}>
              Free and takes 30 seconds. Your songs and credits move into your account, so you keep them on
              any phone.
            </T>
            {isCodeSent ? (
              <CodeStep
                email={email}
                code={code}
                onCode={setCode}
                testCode={testCode}
                isBusy={isBusy}
                onVerify={() => void verify()}
                onChangeEmail={() => {
                  setCodeSent(false);
                  // The message belongs to the step being left, and would otherwise still show
                  // under the address field.
                  setError(null);
                }}
                onResend={() => void sendCode()}
              />
            ) : (
              <EmailStep email={email} onEmail={setEmail} isBusy={isBusy} onSend={() => void sendCode()} />
            )}
            {googleConfigured && allowsGoogle && (
              <>
                <T size={S.caption} color={C.t3} style={styles.or}>
                  or
                </T>
                <GoogleButton onError={setError} />
              </>
            )}
          </>
        ) : (
          <SignedInCard email={user?.email ?? ''} isForCredits={isForCredits} />
        )}
        {error !== null && <ErrorBox message={error} />}
      </View>
    </ScreenScroll>
  );
}

/**
 * Also where a Google sign-in ends, as that path does not navigate by itself: the button here
 * carries the user on. The address line is empty for an account without an email.
 */
function SignedInCard({ email, isForCredits }: { email: string; isForCredits: boolean }) {
  const C = useColors();
  return (
    <View style={styles.signedIn}>
      <DoneCard style={styles.flush}>
        <T w="b">You&apos;re signed in</T>
        <T color={C.t2} numberOfLines={1}>
          {email}
        </T>
      </DoneCard>
      {isForCredits ? (
        <Button title="Get credits" onPress={() => nav.replace(PATHS.credits())} />
      ) : (
        <Button title="Done" onPress={nav.close} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 14 },
  or: { textAlign: 'center' },
  signedIn: { gap: 14 },
  // The body already insets its content.
  flush: { marginHorizontal: 0 },
});
