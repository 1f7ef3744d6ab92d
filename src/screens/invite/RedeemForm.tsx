/*
 * Draws a controlled code field beside its Apply button and keeps no state of its own. Each edit
 * is normalised, goes up through `onCode` and comes back as `code`, whose length decides whether
 * Apply is enabled.
 */
import { StyleSheet, View } from 'react-native';

import { INVITE_CODE_LENGTH, normaliseCode } from '@contract/codes';

import { Button, Field, Heading, S, T, useColors } from '@/ui';

type Props = {
  code: string;
  /**
   * Receives text already passed through `normaliseCode`, so the parent can store it as it comes;
   * unless it does, the field goes on showing the old `code`.
   */
  onCode: (code: string) => void;
  isBusy: boolean;
  onApply: () => void;
  /**
   * Shown in the caption only: this form enforces no time limit.
   */
  windowDays: number;
};

/** Where a new user applies a friend's code. */
export function RedeemForm({ code, onCode, isBusy, onApply, windowDays }: Props) {
  const C = useColors();
  return (
    <View>
      <Heading top={12}>Got a code from a friend?</Heading>
      <View style={styles.row}>
        <Field
          value={code}
          onChangeText={(text) => onCode(normaliseCode(text))}
          placeholder="ABC123"
          autoCapitalize="characters"
          autoCorrect={false}
          label="Friend's invite code"
          w="b"
          size={20}
          letterSpacing={4}
          height={52}
          frameStyle={styles.field}
        />
        <Button
          title="Apply"
          onPress={onApply}
          loading={isBusy}
          disabled={code.length !== INVITE_CODE_LENGTH}
          style={styles.apply}
        />
      </View>
      <T size={S.caption} color={C.t2} style={styles.caption}>
        Works in your first {windowDays} days.
      </T>
    </View>
  );
}

/**
 * `minWidth: 0` lets the field shrink beside the button, which keeps at least 96 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, alignItems: 'center' },
  field: { flex: 1, minWidth: 0 },
  apply: { minWidth: 96 },
  caption: { paddingHorizontal: 16, marginTop: 8 },
});
