import { StyleSheet, View } from 'react-native';

import { Icon, MiniPill, R, TextField, Tappable, useColors } from '@/ui';

export type SheetName = 'genre' | 'language' | 'voice';

export type QuickBoxProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** The labels of the request's genre, language and voice, where the catalogue names them. */
  labels: Record<SheetName, string | undefined>;
  onOpenSheet: (sheet: SheetName) => void;
  onSurprise: () => void;
  /** The writing of another job is being started or is on screen. */
  writing: boolean;
  onSend: () => void;
};

const PILLS: { sheet: SheetName; fallback: string }[] = [
  { sheet: 'genre', fallback: 'Genre' },
  { sheet: 'language', fallback: 'Language' },
  { sheet: 'voice', fallback: 'Voice' },
];

/** One line of text that becomes a song request when sent, with the three choices under it. */
export function QuickBox({
  text,
  onChangeText,
  labels,
  onOpenSheet,
  onSurprise,
  writing,
  onSend,
}: QuickBoxProps) {
  const C = useColors();
  const hasText = text.trim() !== '';
  return (
    <View style={[styles.card, { backgroundColor: C.s1 }]}>
      <TextField
        label="Song name or idea"
        placeholder="Type a song name or an idea…"
        value={text}
        onChangeText={onChangeText}
        limit={600}
        multiline
        minHeight={44}
        maxHeight={110}
      />
      <View style={styles.bottom}>
        {/* The pills wrap rather than scroll: a phone's width would hide "Surprise me" off to the side. */}
        <View style={styles.pills}>
          {PILLS.map(({ sheet, fallback }) => (
            <MiniPill key={sheet} label={labels[sheet] ?? fallback} onPress={() => onOpenSheet(sheet)} />
          ))}
          <MiniPill label="Surprise me" icon="dice" onPress={onSurprise} />
        </View>
        <Tappable
          onPress={onSend}
          disabled={!hasText || writing}
          accessibilityRole="button"
          accessibilityLabel="Write the song"
          accessibilityState={{ disabled: !hasText || writing }}
          style={[styles.send, { backgroundColor: hasText ? C.acc : C.s2 }]}>
          <Icon name="sparkle" size={22} color={hasText ? C.accInk : C.t3} stroke={2.2} />
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: R.lg, padding: 14, gap: 10 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
