import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideWriting } from '@/state/jobs';
import { AppStore, type AppState } from '@/state/store';
import { Button, Equalizer, R, S, T, useColors } from '@/ui';

import { STEP_MS, WRITING_STEPS } from './steps';

const LAST_STEP = WRITING_STEPS.length - 1;

/** The job's own title when it has one; otherwise the title being composed. */
const selectTitle = (s: AppState) => s.job?.request.title || s.request.title;

export function Card() {
  const C = useColors();
  const title = AppStore.useStore(selectTitle);
  const [step, setStep] = useState(0);

  useEffect(() => {
    if (step >= LAST_STEP) return;
    const timer = setTimeout(() => setStep(step + 1), STEP_MS);
    return () => clearTimeout(timer);
  }, [step]);

  return (
    <View style={[styles.card, { backgroundColor: C.s1 }]}>
      <Equalizer color={C.accText} height={36} bars={7} width={5} />
      <T w="b" size={S.section} style={styles.heading}>
        Writing your song
      </T>
      {title ? (
        <T w="b" color={C.accText} style={styles.title} numberOfLines={2}>
          {title}
        </T>
      ) : null}
      <View style={styles.steps}>
        {WRITING_STEPS.map((text, i) => {
          const isDone = i < step;
          const isCurrent = i === step;
          const dot = isDone ? C.ok : isCurrent ? C.acc : C.line;
          return (
            <View key={text} style={[styles.step, !isDone && !isCurrent && styles.toCome]}>
              <View style={[styles.dot, { backgroundColor: dot }]} />
              <T w={isCurrent ? 'b' : 'r'} color={isCurrent ? C.t1 : C.t2}>
                {text}
              </T>
            </View>
          );
        })}
      </View>
      <T size={S.caption} color={C.t2} style={styles.note}>
        Takes about a minute. You can close the app — your lyrics will be waiting on the Home screen.
      </T>
      <Button
        title="Keep writing in the background"
        kind="glass"
        size="md"
        onPress={hideWriting}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, borderRadius: R.lg, padding: 24, alignItems: 'center' },
  heading: { marginTop: 16, textAlign: 'center' },
  title: { marginTop: 4, textAlign: 'center' },
  steps: { alignSelf: 'stretch', marginTop: 20, gap: 10 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  toCome: { opacity: 0.35 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  note: { marginTop: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
