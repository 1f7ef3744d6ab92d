/*
 * Holds the sheets in which the user changes one style choice of the song request. The parent owns
 * which sheet is open and the request itself; a choice is written to AppStore and returns through
 * the `request` prop as the new selection. Lists come from the catalogue and are empty while it is
 * null, except for the mood list, which keeps its "Any" entry. Instruments have their own sheet
 * because several can be picked at once.
 */
import { StyleSheet, View } from 'react-native';

import { songCost } from '@contract/pricing';

import type { Catalog, SongRequest } from '@contract/records';
import { selectRequest } from '@/state/selectors';
import { AppStore } from '@/state/store';
import {
  Chip,
  fmtLen,
  GenreSheet,
  LanguageSheet,
  OptionSheet,
  S,
  Sheet,
  T,
  useColors,
  VoiceSheet,
} from '@/ui';

import { toggleInstrument } from './rules';

/**
 * StyleRows passes these names to the parent and StyleSheets compares `open` with them, so a new
 * sheet needs its name here, something that opens it and an element below. Null means none is
 * open.
 */
export type OpenSheet = 'genre' | 'language' | 'voice' | 'length' | 'mood' | 'instruments' | null;

type Props = { open: OpenSheet; onClose: () => void; request: SongRequest; catalog: Catalog | null };

/** The id of the "Any" mood entry, which stands for no mood at all. */
const ANY_MOOD = '';

/**
 * Only exactly one is singular: 1 gives "1 credit", while 0 and 2 give "0 credits" and "2
 * credits".
 */
const credits = (n: number) => `${n} ${n === 1 ? 'credit' : 'credits'}`;

/** The create screen's choice sheets; at most one shows, the one `open` names. */
export function StyleSheets({ open, onClose, request, catalog }: Props) {
  // Called without AppStore in front of it, so updateRequest must not rely on `this`. The same
  // holds for pickGenre, which is handed over as a bare function.
  const update = AppStore.updateRequest;
  // The id is the number of seconds itself, so a chosen option can be stored as durationSec
  // without a lookup. The price under each length comes from songCost, as does the one in the
  // screen's caption.
  const lengths = (catalog?.durations ?? []).map((seconds) => ({
    id: seconds,
    label: fmtLen(seconds),
    sub: credits(songCost(seconds)),
  }));
  // "Any" is put first so that a chosen mood can be cleared again. The request holds undefined for
  // it, so the Mood sheet turns undefined into ANY_MOOD for display and back again on choosing.
  const moods = [{ id: ANY_MOOD, label: 'Any' }, ...(catalog?.moods ?? [])];
  return (
    <>
      <GenreSheet
        title="Style"
        visible={open === 'genre'}
        entries={catalog?.genres ?? []}
        selected={request.genre}
        onChoose={AppStore.pickGenre}
        onClose={onClose}
      />
      <LanguageSheet
        visible={open === 'language'}
        entries={catalog?.languages ?? []}
        selected={request.language}
        onChoose={(language) => update({ language })}
        onClose={onClose}
      />
      <VoiceSheet
        visible={open === 'voice'}
        entries={catalog?.voices ?? []}
        selected={request.voice}
        onChoose={(voice) => update({ voice })}
        onClose={onClose}
      />
      <OptionSheet
        title="Length"
        visible={open === 'length'}
        options={lengths}
        selected={request.durationSec}
        onChoose={(durationSec) => update({ durationSec })}
        onClose={onClose}
      />
      <OptionSheet
        title="Mood"
        visible={open === 'mood'}
        options={moods}
        selected={request.mood ?? ANY_MOOD}
        onChoose={(mood) => update({ mood: mood === ANY_MOOD ? undefined : mood })}
        onClose={onClose}
      />
      <InstrumentsSheet
        visible={open === 'instruments'}
        onClose={onClose}
        request={request}
        catalog={catalog}
      />
    </>
  );
}

/**
 * `visible` replaces the sheet name here, as this sheet has no need to know about the others.
 */
type InstrumentsProps = {
  visible: boolean;
  onClose: () => void;
  request: SongRequest;
  catalog: Catalog | null;
};

/** Stays open while the user picks: each chip switches one instrument by the instrument rule. */
function InstrumentsSheet({ visible, onClose, request, catalog }: InstrumentsProps) {
  const C = useColors();
  // Takes the picked list from the store at press time, not from the `request` prop, so each press
  // builds on the current picks even if a render is still due. With eight picked, pressing a ninth
  // writes the same list back.
  const pick = (id: string) =>
    AppStore.updateRequest({ instruments: toggleInstrument(selectRequest(AppStore.get()).instruments, id) });
  // The limit in the note is plain text. The one that is enforced is MAX_INSTRUMENTS in rules, so
  // the two have to change together.
  return (
    <Sheet visible={visible} onClose={onClose} title="Instruments">
      <View style={styles.chips}>
        {(catalog?.instruments ?? []).map((instrument) => (
          <Chip
            key={instrument.id}
            label={instrument.label}
            active={request.instruments.includes(instrument.id)}
            onPress={() => pick(instrument.id)}
          />
        ))}
      </View>
      <T size={S.caption} color={C.t2} style={styles.note}>
        Up to 8. Leave empty and we pick the best ones for the style.
      </T>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 4 },
  note: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
});
