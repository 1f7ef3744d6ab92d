/*
 * Shows the sections of a song script that have lines as text fields, and writes each change to
 * the store. What a field displays comes from the `script` prop through `shownLines`; typed text
 * goes to `editLines` with the section's index, and ScriptScreen passes the changed script down
 * again as the next prop. The one piece of local state is which letters the user chose.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SongScript } from '@contract/records';
import { AppStore } from '@/state/store';
import { R, S, SegmentedSwitch, T, TextField, useColors } from '@/ui';

import { editLines, hasRomanLines, shownLines } from './lines';

const VIEWS = [
  { id: 'original', label: 'Original' },
  { id: 'roman', label: 'Roman' },
] as const;

type Props = { script: SongScript; isInstrumental: boolean };

/** The lyrics heading with the script switch, and every section with its lines to edit. */
export function LyricsCard({ script, isInstrumental }: Props) {
  const C = useColors();
  const [isRomanChosen, setRomanChosen] = useState(false);
  const canSwitch = hasRomanLines(script) && !isInstrumental;
  // Derived on each render: if the request is instrumental or no Roman lines remain, the original
  // shows even though `isRomanChosen` is still true.
  const roman = isRomanChosen && canSwitch;

  // The updater works on the script the store holds at that moment, so section positions must
  // match those rendered. `roman` asks for the Roman list, but a section without one has its own
  // lines edited.
  const edit = (index: number, text: string) =>
    AppStore.editScript((current) => editLines(current, index, text, roman));

  // A section counts as instrumental by its empty `lines` array, not by its text: a field cleared
  // to '' leaves [''], length 1, and so stays editable.
  return (
    <View style={styles.part}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <T w="b" size={S.section} accessibilityRole="header">
            {isInstrumental ? 'Song structure' : 'Lyrics'}
          </T>
          {!isInstrumental && (
            <T size={S.caption} color={C.t2}>
              Tap any line to change it
            </T>
          )}
        </View>
        {canSwitch && (
          <SegmentedSwitch
            size="sm"
            segments={VIEWS}
            selected={roman ? 'roman' : 'original'}
            onChoose={(view) => setRomanChosen(view === 'roman')}
          />
        )}
      </View>
      <View style={[styles.card, { backgroundColor: C.s1 }]}>
        {script.sections.map((section, index) => (
          <View key={index} style={styles.section}>
            <T w="b" size={S.caption} color={C.t2}>
              {`${section.name} • ${Math.round(section.seconds)} sec`}
            </T>
            {section.lines.length > 0 ? (
              <TextField
                label={`${section.name} lyrics`}
                value={shownLines(section, roman).join('\n')}
                onChangeText={(text) => edit(index, text)}
                multiline
                w="b"
                size={S.section}
                lineHeight={28}
              />
            ) : (
              <T color={C.t3}>
                {section.styles.length > 0 ? `Instrumental: ${section.styles.join(', ')}` : 'Instrumental'}
              </T>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  part: { paddingHorizontal: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingText: { flex: 1, gap: 2 },
  card: { borderRadius: R.lg, padding: 16, gap: 20 },
  section: { gap: 6 },
});
