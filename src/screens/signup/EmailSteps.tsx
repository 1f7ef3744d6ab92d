/*
 * Draws the two steps of an email sign-up: asking for the address, then for the code sent to it.
 * Neither step keeps state: values come in as props and each change or press goes back through a
 * callback, so the parent decides which step shows and makes the requests. Each main button stays
 * disabled until its input has the right shape.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Field, S, T, Tappable, useColors } from '@/ui';

import { codeDigits, EMAIL_CODE_LENGTH } from '@contract/codes';

import { isEmailAddress } from './emailRules';

type EmailStepProps = {
  email: string;
  onEmail: (email: string) => void;
  isBusy: boolean;
  onSend: () => void;
};

export function EmailStep({ email, onEmail, isBusy, onSend }: EmailStepProps) {
  return (
    <View style={styles.step}>
      <Field
        value={email}
        onChangeText={onEmail}
        placeholder="you@example.com"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        label="Email address"
      />
      <Button title="Send code" onPress={onSend} loading={isBusy} disabled={!isEmailAddress(email)} />
    </View>
  );
}

type CodeStepProps = {
  email: string;
  code: string;
  onCode: (code: string) => void;
  /**
   * Null hides the test note; any string is shown in it, and the user still types the code into
   * the field.
   */
  testCode: string | null;
  isBusy: boolean;
  onVerify: () => void;
  onChangeEmail: () => void;
  onResend: () => void;
};

/**
 * Typed text passes through `codeDigits` before it reaches the parent, so `code` comes back as
 * that function left it. The button compares its length with `EMAIL_CODE_LENGTH`, but the
 * sentence, label and placeholder spell out six themselves and must be changed along with it.
 */
export function CodeStep({
  email,
  code,
  onCode,
  testCode,
  isBusy,
  onVerify,
  onChangeEmail,
  onResend,
}: CodeStepProps) {
  const C = useColors();
  return (
    <View style={styles.step}>
      <T color={C.t2}>
        We sent a 6-digit code to{' '}
        <T w="b" color={C.accText}>
          {email.trim()}
        </T>
      </T>
      {testCode !== null && (
        <T size={S.caption} color={C.t2}>
          Test mode, no email sent. Your code: {testCode}
        </T>
      )}
      <Field
        value={code}
        onChangeText={(text) => onCode(codeDigits(text))}
        placeholder="••••••"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        label="6-digit code"
        w="b"
        size={26}
        letterSpacing={10}
        textAlign="center"
        height={60}
        borderWidth={1.5}
        borderColor={C.acc}
      />
      <Button
        title="Verify and sign up"
        onPress={onVerify}
        loading={isBusy}
        disabled={code.length !== EMAIL_CODE_LENGTH}
      />
      <View style={styles.links}>
        <TextLink title="Change email" onPress={onChangeEmail} />
        <TextLink title="Send a new code" onPress={onResend} />
      </View>
    </View>
  );
}

/**
 * `hitSlop` widens the touch area around the small caption text without taking room in the row.
 */
function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  const C = useColors();
  return (
    <Tappable onPress={onPress} hitSlop={10} accessibilityRole="button">
      <T w="b" size={S.caption} color={C.t2}>
        {title}
      </T>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  step: { gap: 12 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
});
