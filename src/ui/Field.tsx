import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useColors } from './ThemeProvider';
import { F, R } from './tokens';

/** A text field in the kit's look; screens add their keyboard, autofill and any larger lettering. */
export function Field({ style, ...rest }: TextInputProps) {
  const C = useColors();
  return (
    <TextInput
      placeholderTextColor={C.t3}
      {...rest}
      style={[styles.field, { backgroundColor: C.s1, borderColor: C.line, color: C.t1 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: R.md,
    paddingHorizontal: 14,
    height: 48,
    fontFamily: F.r,
    fontSize: 15,
  },
});
