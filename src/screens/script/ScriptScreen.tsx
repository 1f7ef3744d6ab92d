/*
 * Lets the user edit the song script held in the store, have it written anew, or order a song from
 * it. Script, request and balance come in through store selectors and go down as props; lyric
 * edits go to the store and return as a new render. An order ends in a route, a message or both,
 * and a failed rewrite reaches the same error box by way of the store's job.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { songCost } from '@contract/pricing';

import { nav, PATHS } from '@/navigation';
import { INSTRUMENTAL_VOICE } from '@contract/records';
import { failureOf, isFailed, startLyrics } from '@/state/jobs';
import { orderSong } from '@/state/orders';
import { selectBalance, selectJob, selectJobError, selectRequest, selectScript } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { Button, IconButton, KeyboardScroll, MiniPill, S, T, useAction } from '@/ui';

import { cleanScript, isBlank } from './lines';
import { GenreWash } from './GenreWash';
import { LyricsCard } from './LyricsCard';
import { FADE_ABOVE, MakeFooter } from './MakeFooter';
import { TitleBlock } from './TitleBlock';

/** Said after the reason when an order got no answer. */
const UNCONFIRMED =
  "The order couldn't be confirmed; if it went through, your song will show up in your library.";

/** Said instead of ordering a song that would have no name anywhere. */
const BLANK = 'Add a title or some lyrics first.';

export function ScriptScreen() {
  const insets = useSafeAreaInsets();
  const script = AppStore.useStore(selectScript);
  const request = AppStore.useStore(selectRequest);
  const balance = AppStore.useStore(selectBalance);
  const [message, setMessage] = useState<string | null>(null);
  const { isBusy, run } = useAction(setMessage);
  const [rewriteId, setRewriteId] = useState<string | null>(null);
  // Only the job started from this screen counts: an older failed job has another id, and with
  // `rewriteId` null nothing matches.
  const rewriteFailure = AppStore.useStore((s) =>
    s.job && s.job.id === rewriteId && isFailed(s.job) ? failureOf(s.job) : null,
  );

  // Placed after the hooks, which React needs in the same order on each render, also when the
  // script appears or goes.
  if (!script) return <EmptyState />;

  const cost = songCost(request.durationSec);

  /** Orders the song from the script as shown when pressed; edits made meanwhile stay for later. */
  const make = async () => {
    if (isBusy) return;
    // The cleaned script is sent, while the store keeps blank lines as typed. Checking after
    // cleaning makes lines such as '' and '  ' count as nothing.
    const ordered = cleanScript(script);
    if (isBlank(ordered)) {
      setMessage(BLANK);
      return;
    }
    await run(async () => {
      // Success replaces this screen, but lack of credits pushes over it, so the edits are here on
      // the way back.
      const outcome = await orderSong(request, ordered);
      if (outcome.kind === 'placed') nav.replace(PATHS.song(outcome.song.id));
      else if (outcome.kind === 'noCredits') nav.push(PATHS.credits(cost));
      else if (outcome.kind === 'failed') setMessage(outcome.message);
      else {
        // No answer came. If the order was found in the library after all, `outcome.song` carries
        // it and the screen moves on.
        setMessage(`${outcome.message} ${UNCONFIRMED}`);
        if (outcome.song) nav.replace(PATHS.song(outcome.song.id));
      }
    });
  };

  /** A refused start, or a rewrite that fails later, is told here in the screen's error box. */
  const rewrite = async () => {
    setMessage(null);
    // Cleared before the start, or a failure of the previous rewrite would stay in the box.
    setRewriteId(null);
    await startLyrics(selectRequest(AppStore.get()));
    // Read again after the await: the values from the render predate the start and would miss its
    // error or job id.
    const now = AppStore.get();
    const jobError = selectJobError(now);
    const job = selectJob(now);
    if (jobError) setMessage(jobError);
    else setRewriteId(job?.id ?? null);
  };

  // The bottom padding is 32 + 8 = 40 points, so the last section ends clear of the fade.
  return (
    <View style={styles.screen}>
      <GenreWash genre={request.genre} />
      <KeyboardScroll
        contentStyle={[styles.content, { paddingTop: insets.top, paddingBottom: FADE_ABOVE + 8 }]}
        footer={
          <MakeFooter
            cost={cost}
            balance={balance}
            busy={isBusy}
            onMake={make}
            message={message ?? rewriteFailure}
          />
        }>
        <View style={styles.header}>
          <IconButton name="back" label="Back" onPress={nav.close} />
          <MiniPill label="Rewrite" icon="refresh" onPress={() => void rewrite()} />
        </View>
        <TitleBlock script={script} request={request} />
        <LyricsCard script={script} isInstrumental={request.voice === INSTRUMENTAL_VOICE} />
      </KeyboardScroll>
    </View>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <T w="b" size={S.section} accessibilityRole="header">
        No song script yet
      </T>
      <Button title="Create a song" size="md" onPress={() => nav.replace(PATHS.create)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { gap: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 16,
    paddingTop: 8,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
