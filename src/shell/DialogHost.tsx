import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { answerDialog, useOpenDialog, type DialogButton, type DialogButtonStyle } from '@/platform/dialog';
import { R, S, T, Tappable, useColors, type Palette } from '@/ui';

/** The dimming behind a dialog, the same in both themes. */
const BACKDROP = 'rgba(0,0,0,0.6)';

const OK: DialogButton[] = [{ text: 'OK' }];

const INK: Record<DialogButtonStyle, (C: Palette) => string> = {
  default: (C) => C.accText,
  cancel: (C) => C.t2,
  destructive: (C) => C.bad,
};

/**
 * Draws the app's own dialogs where the platform has no system alert (the browser); on the phone
 * the system draws them and this renders nothing.
 */
export function DialogHost() {
  const C = useColors();
  const dialog = useOpenDialog();
  const focusTarget = useRef<View>(null);

  useEffect(() => {
    if (dialog) focusTarget.current?.focus();
  }, [dialog]);

  if (!dialog) return null;
  const buttons = dialog.buttons?.length ? dialog.buttons : OK;
  // Keyboard focus starts on the safe choice.
  const focused = buttons.find((b) => b.style === 'cancel') ?? buttons[0];

  return (
    // No fade: the browser's modal keeps the focus in and answers Escape only once its opening
    // animation has ended, and a quick Tab would leave the dialog before that.
    <Modal visible transparent animationType="none" onRequestClose={() => answerDialog()}>
      <View style={styles.centre}>
        <Tappable
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          onPress={() => answerDialog()}
          accessible={false}
        />
        <View
          accessible
          role="alertdialog"
          accessibilityLabel={dialog.title}
          style={[styles.card, { backgroundColor: C.s1, borderColor: C.line }]}>
          <T w="b" size={S.section} accessibilityRole="header">
            {dialog.title}
          </T>
          {dialog.message ? (
            <T color={C.t2} style={styles.message}>
              {dialog.message}
            </T>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Tappable
                key={button.text}
                ref={button === focused ? focusTarget : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => answerDialog(button)}
                style={({ pressed }) => [styles.button, pressed && { backgroundColor: C.glassPressed }]}>
                <T w="b" color={INK[button.style ?? 'default'](C)}>
                  {button.text}
                </T>
              </Tappable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: R.lg,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12, gap: 4 },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: R.sm },
});
