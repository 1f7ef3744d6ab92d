import { useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useFontScale } from '@/platform/textScale';

import { fitText } from './fitText';
import { T, textStyleFor, useKitFontScale, useScale } from './T';
import { useColors } from './ThemeProvider';
import { S, type FontKey } from './tokens';

/**
 * The card around a field frames it and the caret shows focus; a browser's own focus ring would
 * draw a second frame hard against the text. Phones draw none.
 */
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * A browser's text area reports a content height never below the height it already has, and
 * nothing at all when its text is set from outside; so there a multi-line field measures its
 * own text, at no height, whenever the text or the width changes.
 */
const MEASURES_ITSELF = Platform.OS === 'web';

/** The height a browser's text area needs for its text: read at no height, then put back. */
function textHeightOf(input: TextInput | null): number | undefined {
  const node = input as unknown as HTMLElement | null;
  if (!node?.style) return undefined;
  const kept = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = kept;
  return height;
}

export type TextFieldProps = Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'maxLength'> & {
  /** Spoken name of the field: the placeholder is gone once the user types. */
  label: string;
  w?: FontKey;
  size?: number;
  lineHeight?: number;
  letterSpacing?: number;
  /** Multi-line fields grow with their text from `minHeight` and scroll beyond `maxHeight`; a single-line one is `minHeight` high, so the whole frame around it takes taps. */
  minHeight?: number;
  maxHeight?: number;
  /**
   * The most characters the field keeps. It lets one more through, so that a paste that was too
   * long is known: its first part is kept, and a line under the field says so until the next edit.
   */
  limit?: number;
};

/** A text field in the app's type and colours; it draws no frame, the card around it does. */
export function TextField({
  label,
  w = 'r',
  size = S.body,
  lineHeight,
  letterSpacing,
  minHeight = 0,
  maxHeight = Number.POSITIVE_INFINITY,
  multiline = false,
  textAlign,
  onLayout,
  limit,
  onChangeText,
  ...rest
}: TextFieldProps) {
  const C = useColors();
  const scale = useScale();
  const fontScale = useKitFontScale();
  // A multi-line field's heights are numbers of lines, which large text makes taller.
  const textScale = useFontScale();
  const leastLines = minHeight * textScale;
  const mostLines = maxHeight * textScale;
  const input = useRef<TextInput>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const measuresItself = multiline && MEASURES_ITSELF;
  const measureOwn = () => {
    const measured = textHeightOf(input.current);
    if (measured !== undefined) setContentHeight(measured);
  };
  const { value } = rest;
  useLayoutEffect(() => {
    if (measuresItself) measureOwn();
  }, [measuresItself, value]);
  // The text the field last handed on after cutting a paste; any other value means a new edit.
  const [cutTo, setCutTo] = useState<string | null>(null);
  const change = (typed: string) => {
    const { text, cut } = limit === undefined ? { text: typed, cut: false } : fitText(typed, limit);
    setCutTo(cut ? text : null);
    onChangeText?.(text);
  };
  const height = multiline
    ? Math.min(mostLines, Math.max(leastLines, contentHeight))
    : minHeight || undefined;
  const field = (
    <TextInput
      {...rest}
      ref={input}
      maxLength={limit === undefined ? undefined : limit + 1}
      onChangeText={change}
      onLayout={(event: LayoutChangeEvent) => {
        if (measuresItself) measureOwn();
        onLayout?.(event);
      }}
      multiline={multiline}
      accessibilityLabel={label}
      placeholderTextColor={C.t3}
      selectionColor={C.accText}
      textAlignVertical={multiline ? 'top' : 'center'}
      scrollEnabled={!multiline || height === mostLines}
      onContentSizeChange={
        multiline && !measuresItself
          ? (event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height))
          : undefined
      }
      style={[
        textStyleFor(size, scale * fontScale, w),
        lineHeight !== undefined && { lineHeight: Math.round(lineHeight * fontScale) },
        letterSpacing !== undefined && { letterSpacing },
        textAlign !== undefined && { textAlign },
        styles.field,
        { color: C.t1, height },
        NO_FOCUS_RING,
      ]}
    />
  );
  if (cutTo === null || cutTo !== value) return field;
  return (
    <>
      {field}
      <T size={S.caption} color={C.accText}>
        {`Only the first ${limit} characters fit.`}
      </T>
    </>
  );
}

const styles = StyleSheet.create({
  field: { padding: 0 },
});
