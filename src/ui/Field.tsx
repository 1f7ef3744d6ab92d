import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';
import { useColors } from './ThemeProvider';
import { R } from './tokens';

const HEIGHT = 48;
const BORDER = 1;

export type FieldProps = Omit<TextFieldProps, 'multiline' | 'minHeight' | 'maxHeight'> & {
  /** Frame height, border colour and width for larger fields such as a code. */
  height?: number;
  borderColor?: string;
  borderWidth?: number;
  frameStyle?: StyleProp<ViewStyle>;
};

/** A single-line text field in a frame of its own, for forms that have no card around them; the frame turns to the accent while the field has the focus. */
export function Field({
  height = HEIGHT,
  borderColor,
  borderWidth = BORDER,
  frameStyle,
  onFocus,
  onBlur,
  ...rest
}: FieldProps) {
  const C = useColors();
  const [isFocused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.frame,
        {
          height,
          borderWidth,
          backgroundColor: C.s1,
          borderColor: isFocused ? C.acc : (borderColor ?? C.line),
        },
        frameStyle,
      ]}>
      <TextField
        {...rest}
        minHeight={height - 2 * borderWidth}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: R.md, paddingHorizontal: 14, justifyContent: 'center' },
});
