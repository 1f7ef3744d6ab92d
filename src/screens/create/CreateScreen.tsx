/*
 * Lets the user describe a song and sends the request off to have its lyrics written. The request
 * lives in AppStore: the parts below write changes there, and this screen reads them back through
 * selectors and hands the request down as a prop. Local state holds just the ownership
 * confirmation and the name of the open sheet. Pressing the button runs the readiness rule from
 * rules before startLyrics is called, and the same rule picks the caption under the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { songCost } from '@contract/pricing';

import { BalancePill } from '@/screens/credits/BalancePill';
import { startLyrics } from '@/state/jobs';
import {
  selectBalance,
  selectJobError,
  selectRequest,
  selectWriting,
  selectWritingAway,
} from '@/state/selectors';
import { AppStore } from '@/state/store';
import {
  Button,
  Equalizer,
  ErrorBox,
  Heading,
  KeyboardScroll,
  S,
  SegmentedSwitch,
  T,
  useTabBarRoom,
  TabHeader,
  useColors,
} from '@/ui';

import { DescriptionCard } from './DescriptionCard';
import { GenrePills } from './GenrePills';
import { isLyricsMode, isReadyToWrite, simpleMode, writeCaption } from './rules';
import { StyleRows } from './StyleRows';
import { StyleSheets, type OpenSheet } from './StyleSheets';

/**
 * "simple" is not a mode of the request: it covers both "title" and "idea", so the switch and
 * chooseMode translate between the two. `as const` keeps the ids as literals, from which
 * chooseMode takes its parameter type.
 */
const MODES = [
  { id: 'simple', label: 'Simple' },
  { id: 'lyrics', label: 'My lyrics' },
] as const;

export function CreateScreen() {
  const C = useColors();
  const insets = useSafeAreaInsets();
  const room = useTabBarRoom();
  const request = AppStore.useStore(selectRequest);
  const balance = AppStore.useStore(selectBalance);
  const writing = AppStore.useStore(selectWriting);
  const jobError = AppStore.useStore(selectJobError);
  // A job sent to the background is still said here until it ends.
  const writingAway = AppStore.useStore(selectWritingAway);
  const { catalog, error: catalogError, retry } = AppStore.useCatalog();
  // Held here and not in the request, so it starts as false on each mount and has to be passed
  // next to the request to the readiness and caption rules.
  const [lyricsConfirmed, setLyricsConfirmed] = useState(false);
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);

  const isReady = isReadyToWrite(request, lyricsConfirmed);

  // Reads the request and the writing flag from the store at press time, since the values captured
  // by the last render may be older. A press while a job is being written does nothing.
  const write = async () => {
    if (!isReadyToWrite(selectRequest(AppStore.get()), lyricsConfirmed) || selectWriting(AppStore.get()))
      return;
    // No await stands between the check and this read, so the request sent is the one that was
    // checked.
    await startLyrics(selectRequest(AppStore.get()));
  };

  // Going back to "simple" has to choose between two modes. With the idea "a b c d e f" held,
  // simpleMode gives "idea" and the field shows that text again; with no idea held it gives
  // "title".
  const chooseMode = (mode: (typeof MODES)[number]['id']) =>
    AppStore.updateRequest({
      mode: mode === 'lyrics' ? 'lyrics' : simpleMode(selectRequest(AppStore.get())),
    });

  // The button needs a ready request and a loaded catalogue, but not enough credits: at a cost of
  // 2 and a balance of 0 it still works, because writing lyrics is free and the caption just
  // states the price. StyleSheets stands outside the scroll view, as a sibling of the form.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <KeyboardScroll contentStyle={{ paddingBottom: room }}>
        <TabHeader title="Create">
          <BalancePill />
        </TabHeader>

        <View style={styles.block}>
          <SegmentedSwitch
            segments={MODES}
            selected={isLyricsMode(request) ? 'lyrics' : 'simple'}
            onChoose={chooseMode}
          />
          <DescriptionCard
            request={request}
            lyricsConfirmed={lyricsConfirmed}
            onConfirmLyrics={setLyricsConfirmed}
          />
          {catalogError && <ErrorBox message={catalogError} onRetry={retry} />}
        </View>

        <Heading action="All styles" onAction={() => setOpenSheet('genre')}>
          Style
        </Heading>
        <GenrePills catalog={catalog} selected={request.genre} onMore={() => setOpenSheet('genre')} />
        <StyleRows request={request} catalog={catalog} onOpen={setOpenSheet} />

        <View style={[styles.block, styles.action]}>
          {jobError && <ErrorBox message={jobError} />}
          {writingAway && (
            <View style={styles.away}>
              <Equalizer bars={4} height={14} width={3} color={C.accText} />
              <T size={S.caption} color={C.t2}>
                Writing lyrics…
              </T>
            </View>
          )}
          <Button
            title="Write lyrics"
            icon="sparkle"
            onPress={write}
            disabled={!isReady || !catalog}
            loading={writing}
          />
          <T size={S.caption} color={C.t2} style={styles.caption}>
            {writeCaption(request, lyricsConfirmed, songCost(request.durationSec), balance)}
          </T>
        </View>
      </KeyboardScroll>
      <StyleSheets open={openSheet} onClose={() => setOpenSheet(null)} request={request} catalog={catalog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { paddingHorizontal: 16, gap: 12 },
  action: { marginTop: 20 },
  caption: { textAlign: 'center' },
  away: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
