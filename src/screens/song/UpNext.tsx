/*
 * Shows one line that names the song coming next and, behind it, a sheet with the songs after the
 * current one and the repeat mode. What is queued and how it repeats is read from the player
 * through selectors and changed through its controls, so no copy is kept here that could drift.
 * The only local state is whether the sheet is open: the line sets it and the sheet's onClose
 * clears it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectUpNext, usePlayerControls, usePlayerSelector } from '@/player/PlayerProvider';
import { NEXT_REPEAT, type RepeatMode } from '@/player/queue';
import { darkPalette as C, Icon, ListOption, S, Sheet, T, Tappable } from '@/ui';

const REPEAT_LABELS: Record<RepeatMode, string> = { off: 'Off', all: 'All', one: 'One' };

/** The repeat switch: each press moves off → all → one; the mode is spoken as its value. */
function RepeatSwitch() {
  // With no queue the mode reads as 'off', so the lookups by mode below still have a valid key.
  const repeat = usePlayerSelector((s) => s.queue?.repeat ?? 'off');
  const { setRepeat } = usePlayerControls();
  const label = REPEAT_LABELS[repeat];
  return (
    <Tappable
      onPress={() => setRepeat(NEXT_REPEAT[repeat])}
      accessibilityRole="button"
      accessibilityLabel="Repeat"
      accessibilityValue={{ text: label }}
      style={({ pressed }) => [styles.repeat, pressed && { backgroundColor: C.s2 }]}>
      <Icon name="repeat" size={20} color={repeat === 'off' ? C.t2 : C.accText} />
      <T style={styles.grow}>Repeat</T>
      <T w="b" color={repeat === 'off' ? C.t2 : C.accText} aria-hidden>
        {label}
      </T>
    </Tappable>
  );
}

/** The rest of the queue, each a press away, with the repeat switch. */
function QueueSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const queue = usePlayerSelector((s) => s.queue);
  const { playQueueAt } = usePlayerControls();
  // Each song is paired with its index before the slice, because playQueueAt is given a place in
  // the whole queue, not in the list shown. With four songs and queue.index 1, the rows carry 2
  // and 3; numbering after the slice would give 0 and 1. On the last song the slice is empty and
  // the sheet shows its note instead.
  const rest = queue ? queue.songs.map((song, index) => ({ song, index })).slice(queue.index + 1) : [];
  return (
    <Sheet visible={visible} onClose={onClose} title="Up next">
      <RepeatSwitch />
      {rest.map(({ song, index }) => (
        <ListOption key={song.id} label={song.script.title} onPress={() => playQueueAt(index)} />
      ))}
      {rest.length === 0 && (
        <T color={C.t2} style={styles.none}>
          This is the last song of the queue.
        </T>
      )}
    </Sheet>
  );
}

/** "Up next: {title}" under the transport while a queue plays; it opens the rest of the queue. */
export function UpNext() {
  // When nothing follows this is undefined: the line changes its words but stays pressable, so the
  // repeat switch in the sheet can still be reached.
  const upNext = usePlayerSelector(selectUpNext);
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Tappable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityHint="Shows the rest of the queue"
        style={styles.line}>
        <T size={S.caption} color={C.t2} numberOfLines={1}>
          {upNext ? `Up next: ${upNext.script.title}` : 'Last song of the queue'}
        </T>
      </Tappable>
      <QueueSheet visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  repeat: {
    minHeight: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: { flex: 1 },
  none: { paddingHorizontal: 16, paddingVertical: 12 },
});
