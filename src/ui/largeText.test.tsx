/*
 * Checks that the UI kit's texts, controls and multi-line field make room for enlarged type. Font
 * sizes and line heights are compared with exact numbers, while the controls are searched for an
 * ancestor of the label whose fixed height would cut its line. The text field is driven by content
 * size events, which stand in for the layout a test renderer never does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@/test/render';

import { Button } from './Button';
import { Chip } from './Chip';
import { CreditsPill } from './CreditsPill';
import { ListRow } from './ListRow';
import { MiniPill } from './MiniPill';
import { SegmentedSwitch } from './SegmentedSwitch';
import { T } from './T';
import { TextField } from './TextField';
import { S } from './tokens';

// Text at twice its size, applied by the kit as in the browser build (a phone applies it itself).
jest.mock('@/platform/textScale', () => ({ SYSTEM_SCALES_TEXT: false, useFontScale: () => 2 }));
// The require sits inside the factory because Jest lifts this call above the imports, where an
// imported name would not be set yet.
jest.mock('expo-router', () => require('@/test/router').expoRouter);

/**
 * Flattening merges nested style arrays so the later entry wins; an element without a style gives
 * an empty object, so reading a property from it is fine.
 */
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

it('draws every text, and a line height a screen sets, at twice the size', () => {
  renderScreen(
    <>
      <T size={S.body}>Body</T>
      <T size={S.section} style={{ lineHeight: 28 }}>
        Lyric line
      </T>
      <T size={S.caption} maxFontSizeMultiplier={1.5}>
        Tab
      </T>
    </>,
  );
  // The test window is 750 points wide: the width's own 1.08 comes on top.
  expect(styleOf(screen.getByText('Body'))).toMatchObject({ fontSize: 32.4, lineHeight: 47 });
  // The size is 18 × 1.08 × 2 = 38.88, drawn as 38.9, but the line height set by the style only
  // doubles, 28 × 2 = 56, without the width's factor.
  expect(styleOf(screen.getByText('Lyric line'))).toMatchObject({ fontSize: 38.9, lineHeight: 56 });
  // A text with a ceiling grows only that far.
  expect(styleOf(screen.getByText('Tab'))).toMatchObject({ fontSize: 19.4, lineHeight: 28 });
});

/** The heights fixed on the label's ancestors inside the control, lower than the label's line. */
function pinnedBelow(label: ReactTestInstance, root: ReactTestInstance): number[] {
  const line = styleOf(label).lineHeight as number;
  const pinned: number[] = [];
  // The walk starts above the label and includes the root itself, stopping at the root's parent.
  for (let node: ReactTestInstance | null = label.parent; node && node !== root.parent; node = node.parent) {
    const { height } = styleOf(node);
    // Only a numeric `height` counts: a `minHeight` lets the box grow, and a height equal to the
    // line still fits it.
    if (typeof height === 'number' && height < line) pinned.push(height);
  }
  return pinned;
}

const CONTROLS: [string, ReactElement, string][] = [
  ['a large button', <Button key="b" title="Make the song" onPress={jest.fn()} />, 'Make the song'],
  ['a medium button', <Button key="m" title="Try again" size="md" onPress={jest.fn()} />, 'Try again'],
  ['a chip', <Chip key="c" label="Ready" onPress={jest.fn()} />, 'Ready'],
  ['a mini pill', <MiniPill key="p" label="Rewrite" icon="refresh" onPress={jest.fn()} />, 'Rewrite'],
  ['the credits pill', <CreditsPill key="k" credits={undefined} onPress={() => {}} />, '–'],
  ['a list row', <ListRow key="r" label="Theme" value="Dark" onPress={jest.fn()} />, 'Theme'],
  [
    'a segmented switch',
    <SegmentedSwitch
      key="s"
      size="sm"
      segments={[{ id: 'a', label: 'Original' }]}
      selected="a"
      onChoose={jest.fn()}
    />,
    'Original',
  ],
];

// `getByRole` throws unless exactly one element matches, so every row must draw a single button;
// the switch therefore has just one segment.
it.each(CONTROLS)('grows %s with its text instead of clipping it', (_, control, text) => {
  renderScreen(control);
  const label = screen.getByText(text);
  expect(pinnedBelow(label, screen.getByRole('button'))).toEqual([]);
});

it('lets a multi-line field grow to twice its heights before it scrolls', () => {
  renderScreen(<TextField label="Idea" multiline minHeight={68} maxHeight={140} value="" />);
  const field = screen.getByLabelText('Idea');
  // Before any content is measured the field stands at its least height, 68 × 2 = 136.
  expect(styleOf(field).height).toBe(136);

  // 200 lies between the doubled limits 136 and 280, but above the plain 140, so an unscaled
  // ceiling would fail here.
  fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 200 } } });
  expect(styleOf(screen.getByLabelText('Idea'))).toMatchObject({ height: 200 });
  expect(screen.getByLabelText('Idea').props.scrollEnabled).toBe(false);

  // 900 passes the doubled ceiling, so the height stops at 140 × 2 = 280 and scrolling turns on.
  fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 900 } } });
  expect(styleOf(screen.getByLabelText('Idea'))).toMatchObject({ height: 280 });
  expect(screen.getByLabelText('Idea').props.scrollEnabled).toBe(true);
});
