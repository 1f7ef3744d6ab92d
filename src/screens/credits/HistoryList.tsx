/*
 * Draws the account's history as a list, one row per entry in the order given, with its note, time
 * and signed amount. It keeps no state and does no sorting, so the caller decides the order.
 */
import { StyleSheet, View } from 'react-native';

import type { CreditEntry } from '@contract/records';
import { Heading, ListGroup, S, T, useColors } from '@/ui';

import { fmtAmount, fmtWhen } from './creditFormats';

export function HistoryList({ history }: { history: readonly CreditEntry[] }) {
  const C = useColors();
  // With no entries the heading goes too, instead of standing over an empty group.
  if (history.length === 0) return null;
  return (
    <>
      <Heading top={12}>History</Heading>
      <ListGroup>
        {history.map((entry, i) => (
          <View
            key={entry.id}
            style={[styles.row, i < history.length - 1 && { borderBottomWidth: 1, borderBottomColor: C.s2 }]}>
            <View style={styles.text}>
              <T numberOfLines={1}>{entry.note}</T>
              <T size={S.caption} color={C.t3}>
                {fmtWhen(entry.at)}
              </T>
            </View>
            <T w="b" color={entry.amount > 0 ? C.ok : C.t1}>
              {fmtAmount(entry.amount)}
            </T>
          </View>
        ))}
      </ListGroup>
    </>
  );
}

/**
 * The flexible text column makes a long note end in an ellipsis rather than push the amount out of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  text: { flex: 1, gap: 2 },
});
