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

/** A single-line text field in a frame of its own, for forms that have no card around them. */
export function Field({
  height = HEIGHT,
  borderColor,
  borderWidth = BORDER,
  frameStyle,
  ...rest
}: FieldProps) {
  const C = useColors();
  return (
    <View
      style={[
        styles.frame,
        { height, borderWidth, backgroundColor: C.s1, borderColor: borderColor ?? C.line },
        frameStyle,
      ]}>
      <TextField {...rest} minHeight={height - 2 * borderWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: R.md, paddingHorizontal: 14, justifyContent: 'center' },
});
