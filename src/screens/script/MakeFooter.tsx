import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav, PATHS } from '@/navigation';
import { alpha, Button, ErrorBox, S, T, useColors } from '@/ui';

const unit = (n: number) => (n === 1 ? 'credit' : 'credits');

type Props = {
  cost: number;
  balance: number;
  busy: boolean;
  onMake: () => void;
  /** Why the last order failed; shown right above the button that was pressed. */
  message: string | null;
};

/** The content scrolling under the footer fades out over this many points above it. */
export const FADE_ABOVE = 32;

/**
 * Fixed under the scrolling content, never over it, so the last section always scrolls clear; the
 * fade above it only dims what passes behind. The order button, or the way to credits, and the balance.
 */
export function MakeFooter({ cost, balance, busy, onMake, message }: Props) {
  const C = useColors();
  const insets = useSafeAreaInsets();
  const isEnough = balance >= cost;
  return (
    <View style={[styles.footer, { backgroundColor: C.bg, paddingBottom: Math.max(insets.bottom, 12) }]}>
      <LinearGradient colors={[alpha(C.bg, 0), C.bg]} style={styles.fade} pointerEvents="none" />
      {message && <ErrorBox message={message} />}
      <Button
        title={isEnough ? `Make the song • ${cost} ${unit(cost)}` : 'Get credits to make it'}
        icon="music"
        loading={busy}
        onPress={isEnough ? onMake : () => nav.push(PATHS.credits(cost))}
      />
      <T size={S.caption} color={C.t2} style={styles.caption}>
        {`You have ${balance} ${unit(balance)}. Editing lyrics is free.`}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  fade: { position: 'absolute', left: 0, right: 0, top: -FADE_ABOVE, height: FADE_ABOVE },
  caption: { textAlign: 'center' },
});
