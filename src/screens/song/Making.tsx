/*
 * Shows the wait for a song as four stages, each done, active or waiting, beside a running clock.
 * The stages are timed, not measured: apart from `status`, which tells a queued song from one
 * being made, everything follows from the seconds since the card was mounted. One timer updates
 * that number, so the clock and the marks move together.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SongStatus } from '@contract/records';
import { darkPalette as C, fmtTime, Icon, R, S, T } from '@/ui';

/**
 * The labels are also the list keys, so they must differ. The last index, 3, is written out in
 * `Making` and has to follow any change in the number of stages.
 */
export const MAKING_STAGES = [
  'Composing the melody',
  'Arranging the instruments',
  'Recording the vocals',
  'Mixing and mastering',
] as const;

/** Each stage shows this long; the last one stays until the song is ready. */
const STAGE_SECONDS = 15;

type StageState = 'done' | 'active' | 'waiting';

/**
 * Typed by `StageState`, so a state added there does not compile until it has a look here.
 */
const MARKS: Record<StageState, { fill: string; label: string; w: 'r' | 'b' }> = {
  done: { fill: C.ok, label: C.t1, w: 'r' },
  active: { fill: C.acc, label: C.t1, w: 'b' },
  waiting: { fill: C.s2, label: C.t3, w: 'r' },
};

/** Whole seconds since the card first showed, counted every second. */
function useElapsed(): number {
  // `Date.now` is passed, not called: React calls it once on mount, and the start stays fixed
  // through later redraws.
  const [started] = useState(Date.now);
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // Worked out from the clock instead of adding one per tick, so late or skipped ticks, as when
    // the app is in the background, are made up at the next one.
    const timer = setInterval(() => setElapsed(Math.floor((Date.now() - started) / 1000)), 1000);
    return () => clearInterval(timer);
  }, [started]);
  return elapsed;
}

/** The progress card while the service makes the song: timed stages and the seconds waited. */
export function Making({ status }: { status: SongStatus }) {
  const elapsed = useElapsed();
  // While queued, -1 lies before the first stage, so all of them wait. Otherwise 14 seconds gives
  // 0, 15 gives 1, and from 45 on the result is held at 3, so the last stage stays active and is
  // never marked done.
  const stage = status === 'queued' ? -1 : Math.min(3, Math.floor(elapsed / STAGE_SECONDS));
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <T w="b" size={S.section} accessibilityRole="header" style={styles.heading}>
          {status === 'queued' ? 'Waiting for a free studio' : 'Making your song'}
        </T>
        <T w="b" size={S.caption} color={C.t2}>
          {fmtTime(elapsed)}
        </T>
      </View>
      <View role="list" style={styles.stages}>
        {MAKING_STAGES.map((label, i) => {
          // At stage 2, rows 0 and 1 are done, row 2 is active and row 3 waits.
          const state: StageState = stage < 0 || i > stage ? 'waiting' : i < stage ? 'done' : 'active';
          const look = MARKS[state];
          // Each row is read out as one item, such as "Recording the vocals, active", because the
          // fill and the weight say nothing to a screen reader.
          return (
            <View
              key={label}
              style={styles.stage}
              accessible
              role="listitem"
              aria-label={`${label}, ${state}`}>
              <View style={[styles.mark, { backgroundColor: look.fill }]}>
                {state === 'done' && <Icon name="check" size={14} color={C.bg} stroke={3} />}
              </View>
              <T w={look.w} color={look.label}>
                {label}
              </T>
            </View>
          );
        })}
      </View>
      <T size={S.caption} color={C.t3}>
        Usually 1–3 minutes. You can leave this screen; the song will wait in your library.
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.s1, borderRadius: R.lg, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { flex: 1 },
  stages: { gap: 12 },
  stage: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
