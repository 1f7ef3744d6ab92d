import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { textStyleFor, useScale } from './T';
import { useColors } from './ThemeProvider';
import { S, type FontKey } from './tokens';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  /** Spoken name of the field: the placeholder is gone once the user types. */
  label: string;
  w?: FontKey;
  size?: number;
  lineHeight?: number;
  /** Multi-line fields grow with their text from `minHeight` and scroll beyond `maxHeight`. */
  minHeight?: number;
  maxHeight?: number;
};

/** A text field in the app's type and colours; it draws no frame, the card around it does. */
export function TextField({
  label,
  w = 'r',
  size = S.body,
  lineHeight,
  minHeight = 0,
  maxHeight = Number.POSITIVE_INFINITY,
  multiline = false,
  ...rest
}: TextFieldProps) {
  const C = useColors();
  const scale = useScale();
  const [contentHeight, setContentHeight] = useState(0);
  const height = multiline ? Math.min(maxHeight, Math.max(minHeight, contentHeight)) : undefined;
  return (
    <TextInput
      {...rest}
      multiline={multiline}
      accessibilityLabel={label}
      placeholderTextColor={C.t3}
      selectionColor={C.accText}
      textAlignVertical={multiline ? 'top' : 'center'}
      scrollEnabled={!multiline || height === maxHeight}
      onContentSizeChange={
        multiline ? (event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height)) : undefined
      }
      style={[
        textStyleFor(size, scale, w),
        lineHeight !== undefined && { lineHeight },
        styles.field,
        { color: C.t1, height },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { padding: 0 },
});
