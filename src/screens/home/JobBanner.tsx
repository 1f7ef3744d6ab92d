/*
 * Shows one card about the user's lyrics, picked from three values in the store. The writing flag
 * hides everything, then a job goes before a kept draft, and the job's status picks the face. The
 * faces keep no state of their own: their buttons call the job and draft functions or navigate,
 * and the banner renders again when the selected store values change.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { nav, PATHS } from '@/navigation';
import type { ScriptJob } from '@contract/records';
import { dismissDraft } from '@/state/drafts';
import { dismissJob, failureOf, openJob, retryJob } from '@/state/jobs';
import { selectDraftName, selectJob, selectWriting } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { Equalizer, Icon, IconButton, R, S, T, Tappable, useColors } from '@/ui';

const NAME_FROM_IDEA = 40;

/** What the banner calls the song: the best name the job has so far. */
export function bannerName(job: ScriptJob): string {
  // The operator is || and not ??, so an empty title falls through to the next name just as a
  // missing one does. With no script, an empty title and a long idea, the result is the idea's
  // first 40 characters, cut without an ellipsis.
  return job.script?.title || job.request.title || job.request.idea.slice(0, NAME_FROM_IDEA) || 'Your song';
}

/**
 * The last lyrics job, while the writing card is not up: writing, ready to open, or failed. Without
 * a job, the kept draft of the script under review is offered as ready lyrics.
 */
export function JobBanner() {
  // All three values are read before the first return, because hooks must run in the same order on
  // each render.
  const job = AppStore.useStore(selectJob);
  const writing = AppStore.useStore(selectWriting);
  const draftName = AppStore.useStore(selectDraftName);
  if (writing) return null;
  if (!job) {
    // The test is for null and not for falsiness, so a draft whose name is empty would still be
    // offered.
    if (draftName === null) return null;
    // This is the one place that passes onDismiss, so a draft can be closed from the banner while
    // a ready job can only be opened.
    return <ReadyFace name={draftName} onOpen={() => nav.navigate(PATHS.script)} onDismiss={dismissDraft} />;
  }
  if (job.status === 'writing') return <WritingFace name={bannerName(job)} />;
  if (job.status === 'ready') {
    // The press handler does not wait for openJob, so a rejection is caught here and dropped
    // rather than left unhandled.
    return <ReadyFace name={bannerName(job)} onOpen={() => openJob(job).catch(() => undefined)} />;
  }
  // Every status other than "writing" and "ready" ends up here.
  return <FailedFace job={job} />;
}

/**
 * This face has no button: while the lyrics are being written there is nothing to open or dismiss.
 */
function WritingFace({ name }: { name: string }) {
  const C = useColors();
  return (
    <View style={[styles.card, { backgroundColor: C.s1 }]}>
      <View style={[styles.square, { backgroundColor: C.s2 }]}>
        <Equalizer bars={4} height={20} width={4} color={C.accText} />
      </View>
      <Lines title="Writing lyrics…">
        <T size={S.caption} color={C.t2} numberOfLines={1}>
          {name}. You can close the app.
        </T>
      </Lines>
    </View>
  );
}

/**
 * Whether onDismiss is given also decides the layout: without it the card stands alone, with it
 * the card shares a row with a close button.
 */
type ReadyProps = { name: string; onOpen: () => void; onDismiss?: () => void };

/**
 * The pressable card is built first and then returned as it is or wrapped. When wrapped it takes
 * the fill style, so it stretches and leaves the close button its own width at the end of the row.
 */
function ReadyFace({ name, onOpen, onDismiss }: ReadyProps) {
  const C = useColors();
  const card = (
    <Tappable
      onPress={onOpen}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        onDismiss && styles.fill,
        { backgroundColor: pressed ? C.s2 : C.s1 },
      ]}>
      <View style={[styles.square, { backgroundColor: C.acc }]}>
        <Icon name="check" size={22} color={C.accInk} stroke={2.6} />
      </View>
      <Lines title="Your lyrics are ready">
        <T size={S.caption} color={C.t2} numberOfLines={1}>
          {name}
        </T>
      </Lines>
      <View style={[styles.pill, { backgroundColor: C.acc }]}>
        <T w="b" size={S.caption} color={C.accInk}>
          Open
        </T>
      </View>
    </Tappable>
  );
  // Nesting one button in another would make the close button hard to reach for screen readers,
  // hence the two layouts.
  if (!onDismiss) return card;
  // The close button sits beside the card's button, not inside it.
  return (
    <View style={[styles.withClose, { backgroundColor: C.s1 }]}>
      {card}
      <IconButton name="close" label="Dismiss" size={32} color={C.t2} onPress={onDismiss} />
    </View>
  );
}

/**
 * Aligned to the top, unlike the other faces, because the reason may run to two lines with the
 * retry button below it. The reason comes from failureOf, which also covers a job that carries no
 * error text.
 */
function FailedFace({ job }: { job: ScriptJob }) {
  const C = useColors();
  return (
    <View style={[styles.card, styles.top, { backgroundColor: C.s1 }]}>
      <View style={[styles.square, { backgroundColor: C.s2 }]}>
        <Icon name="lyrics" size={22} color={C.bad} stroke={2.2} />
      </View>
      <Lines title="Lyrics couldn't be written">
        <T size={S.caption} color={C.t2} numberOfLines={2}>
          {failureOf(job)}
        </T>
        {/* The job's own request: the screen's may have changed since it was sent. */}
        <Tappable
          onPress={() => void retryJob(job)}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.pill,
            styles.retry,
            { backgroundColor: C.acc, opacity: pressed ? 0.8 : 1 },
          ]}>
          <T w="b" size={S.caption} color={C.accInk}>
            Try again
          </T>
        </Tappable>
      </Lines>
      <View style={styles.corner}>
        <IconButton name="close" label="Dismiss" size={32} color={C.t2} onPress={() => void dismissJob()} />
      </View>
    </View>
  );
}

/**
 * Takes the width left between the icon square and whatever follows it, which is what makes the
 * one-line texts inside truncate instead of pushing the row wider.
 */
function Lines({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.lines}>
      <T w="b">{title}</T>
      {children}
    </View>
  );
}

/**
 * Only sizes and layout live here. Colours come from useColors during render, which a style sheet
 * built at module load cannot call.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: R.lg,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  top: { alignItems: 'flex-start' },
  fill: { flex: 1 },
  withClose: { borderRadius: R.lg, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  square: { width: 44, height: 44, borderRadius: R.md, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
  retry: { alignSelf: 'flex-start', marginTop: 8 },
  corner: { alignSelf: 'flex-start' },
  pill: {
    minHeight: 32,
    paddingVertical: 4,
    paddingHorizontal: 14,
    borderRadius: R.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
