/*
 * Lists the current style choices as rows and keeps no state. Pressing a row names a sheet to the
 * parent through onOpen; the value changes in that sheet and returns here in `request`. The "No
 * vocals" toggle is the exception and writes to AppStore directly.
 */
import { INSTRUMENTAL_VOICE, type Catalog, type SongRequest } from '@contract/records';
import { labelOf } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { fmtLen, ListGroup, ListRow, Toggle } from '@/ui';

import type { OpenSheet } from './StyleSheets';

/** Turning "No vocals" off goes back to a sung song. */
const DEFAULT_VOICE = 'female';

type Props = { request: SongRequest; catalog: Catalog | null; onOpen: (sheet: OpenSheet) => void };

/** The style choices of the request, each leading to its sheet, and the "No vocals" switch. */
export function StyleRows({ request, catalog, onOpen }: Props) {
  // There is no separate flag for an instrumental song: the voice field itself holds the special
  // value. Switching it on therefore overwrites the chosen voice, and switching it off sets
  // DEFAULT_VOICE, not the voice picked before.
  const isInstrumental = request.voice === INSTRUMENTAL_VOICE;
  const picked = request.instruments.length;
  // The catalogue may still be null, so labels are looked up with optional chaining, while the
  // length is formatted from the request alone. Three instruments read "3 picked" and none reads
  // "Auto", since an empty list leaves the choice to the app.
  return (
    <ListGroup>
      <ListRow
        label="Language"
        value={labelOf(catalog?.languages, request.language, '')}
        onPress={() => onOpen('language')}
      />
      <ListRow
        label="Voice"
        value={isInstrumental ? 'No vocals' : labelOf(catalog?.voices, request.voice, '')}
        onPress={() => onOpen('voice')}
      />
      <ListRow label="Length" value={fmtLen(request.durationSec)} onPress={() => onOpen('length')} />
      <ListRow
        label="Mood"
        value={labelOf(catalog?.moods, request.mood, 'Any')}
        onPress={() => onOpen('mood')}
      />
      <ListRow
        label="Instruments"
        value={picked > 0 ? `${picked} picked` : 'Auto'}
        onPress={() => onOpen('instruments')}
      />
      <ListRow
        label="No vocals"
        last
        right={
          <Toggle
            on={isInstrumental}
            onChange={(on) => AppStore.updateRequest({ voice: on ? INSTRUMENTAL_VOICE : DEFAULT_VOICE })}
            label="No vocals"
          />
        }
      />
    </ListGroup>
  );
}
