/*
 * Turns a song's status into a label and a palette key, then draws the dot and the word in the one
 * theme colour that key selects.
 */
import { StyleSheet, View } from 'react-native';

import { T } from './T';
import { useColors } from './ThemeProvider';
import { S, type Palette } from './tokens';

import type { SongStatus } from '@contract/records';

type State = { label: string; tone: keyof Palette };

/**
 * The Record type makes a status added to SongStatus a type error until it has an entry here.
 */
const STATES: Record<SongStatus, State> = {
  queued: { label: 'Waiting', tone: 't2' },
  generating: { label: 'Making', tone: 'accText' },
  ready: { label: 'Ready', tone: 'ok' },
  failed: { label: 'Failed', tone: 'bad' },
};

const DEMO: State = { label: 'Demo', tone: 'accText' };

function stateOf(status: string, demo: boolean): State {
  // The demo flag matters only for a ready song: a demo still generating reads "Making".
  if (status === 'ready' && demo) return DEMO;
  // A status outside the table finds no entry and shows its own text in t2.
  return STATES[status as SongStatus] ?? { label: status, tone: 't2' };
}

/** A song's state as a coloured dot and word, the same everywhere in the app. */
export function StatusPill({ status, demo = false }: { status: SongStatus | (string & {}); demo?: boolean }) {
  const C = useColors();
  const { label, tone } = stateOf(status, demo);
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: C[tone] }]} />
      <T w="b" size={S.caption} color={C[tone]}>
        {label}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
