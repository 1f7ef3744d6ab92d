import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScriptJob } from '@contract/records';
import { failureOf, hideWriting, isFailed, retryJob } from '@/state/jobs';
import { AppStore, type AppState } from '@/state/store';
import { Button, Equalizer, Icon, R, S, T, useColors } from '@/ui';

import { STEP_MS, WRITING_STEPS } from './steps';

const LAST_STEP = WRITING_STEPS.length - 1;

/**
 * The card comes up under the finger that pressed "Write lyrics": its buttons are off this long, so a
 * double tap's second press does not send the job away unseen (the card's fade-in hides their look).
 */
export const ARMING_MS = 400;

/** The title of the request being written (the start under way, else the job's); otherwise the one being composed. */
const selectTitle = (s: AppState) => (s.startingRequest ?? s.job?.request)?.title || s.request.title;

/** The job that failed while the card was up; a start under way is never its failure. */
const selectFailed = (s: AppState) => (!s.startingRequest && s.job && isFailed(s.job) ? s.job : null);

function useArmed(): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), ARMING_MS);
    return () => clearTimeout(timer);
  }, []);
  return armed;
}

export function Card() {
  const C = useColors();
  const failed = AppStore.useStore(selectFailed);
  const armed = useArmed();
  return (
    <View style={[styles.card, { backgroundColor: C.s1 }]}>
      {failed ? (
        <FailedFace job={failed} armed={armed} onRetry={() => void retryJob(failed)} onClose={hideWriting} />
      ) : (
        <WritingFace armed={armed} onHide={hideWriting} />
      )}
    </View>
  );
}

function WritingFace({ armed, onHide }: { armed: boolean; onHide: () => void }) {
  const C = useColors();
  const title = AppStore.useStore(selectTitle);
  const [step, setStep] = useState(0);

  useEffect(() => {
    if (step >= LAST_STEP) return;
    const timer = setTimeout(() => setStep(step + 1), STEP_MS);
    return () => clearTimeout(timer);
  }, [step]);

  return (
    <>
      <Equalizer color={C.accText} height={36} bars={7} width={5} />
      <T w="b" size={S.section} accessibilityRole="header" style={styles.heading}>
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
            <View key={text} style={styles.step}>
              <View style={[styles.dot, { backgroundColor: dot }]} />
              {/* Steps to come are faint, in the faint text colour that still reads on the card. */}
              <T w={isCurrent ? 'b' : 'r'} color={isCurrent ? C.t1 : isDone ? C.t2 : C.t3}>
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
        onPress={onHide}
        disabled={!armed}
        style={styles.button}
      />
    </>
  );
}

type FailedProps = { job: ScriptJob; armed: boolean; onRetry: () => void; onClose: () => void };

function FailedFace({ job, armed, onRetry, onClose }: FailedProps) {
  const C = useColors();
  return (
    <>
      <Icon name="lyrics" size={36} color={C.bad} stroke={2.2} />
      <T w="b" size={S.section} style={styles.heading}>
        Lyrics couldn&apos;t be written
      </T>
      <T color={C.t2} style={styles.note}>
        {failureOf(job)}
      </T>
      <Button title="Try again" size="md" onPress={onRetry} disabled={!armed} style={styles.button} />
      <Button
        title="Close"
        kind="glass"
        size="md"
        onPress={onClose}
        disabled={!armed}
        style={styles.nextButton}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 380, borderRadius: R.lg, padding: 24, alignItems: 'center' },
  heading: { marginTop: 16, textAlign: 'center' },
  title: { marginTop: 4, textAlign: 'center' },
  steps: { alignSelf: 'stretch', marginTop: 20, gap: 10 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  note: { marginTop: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
  nextButton: { alignSelf: 'stretch', marginTop: 8 },
});
