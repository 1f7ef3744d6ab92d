/*
 * Renders the line icons and the play/pause symbol and inspects the SVG shapes that come out, so
 * the checks rest on the paint props each shape receives rather than on a snapshot. One
 * hand-written name list drives both the comparison with the glyph table and the loop that draws
 * every icon. The remaining tests cover stroke width, unknown names and the switch between
 * triangle and bars.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import { GLYPHS } from './glyphs';
import { Icon, type IconName } from './Icon';
import { PlayIcon } from './PlayIcon';

const NAMES = [
  'close',
  'sliders',
  'globe',
  'mic',
  'down',
  'timer',
  'dice',
  'user',
  'logout',
  'download',
  'send',
  'lyrics',
  'more',
  'back10',
  'fwd10',
  'libraryBars',
  'home',
  'plus',
  'library',
  'back',
  'chevron',
  'share',
  'trash',
  'refresh',
  'sparkle',
  'edit',
  'music',
  'type',
  'bulb',
  'doc',
  'check',
  'copy',
  'gift',
  'clock',
  'play',
  'previous',
  'next',
  'shuffle',
  'repeat',
];

/** The paint of every shape drawn, as the renderer receives it. */
function shapes() {
  // The shapes come grouped by type, not in drawing order. The query form gives an empty array for
  // a type the glyph lacks, where the get form would throw.
  return [
    ...screen.UNSAFE_queryAllByType(Path),
    ...screen.UNSAFE_queryAllByType(Circle),
    ...screen.UNSAFE_queryAllByType(Rect),
  ];
}

it('has a glyph for every name the app uses, and "library" draws the "music" picture', () => {
  // Both sides are sorted, so only membership counts: a glyph added to or removed from the table
  // fails here until the list follows.
  expect(Object.keys(GLYPHS).sort()).toEqual([...NAMES].sort());
  expect(GLYPHS.library).toEqual(GLYPHS.music);
});

it('draws every glyph in rounded strokes of its colour, with nothing filled', () => {
  for (const name of NAMES as IconName[]) {
    const { unmount } = render(<Icon name={name} color="#abcdef" />);
    const drawn = shapes();
    // Without this an icon that drew nothing would pass, as the loop below would have no shape to
    // check.
    expect(drawn.length).toBeGreaterThan(0);
    for (const shape of drawn) {
      expect(shape.props).toMatchObject({
        fill: 'none',
        stroke: '#abcdef',
        strokeWidth: 2,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      });
    }
    unmount();
  }
});

it('draws a heavier line when given a stroke', () => {
  render(<Icon name="check" size={20} stroke={3} />);
  expect(shapes()[0].props.strokeWidth).toBe(3);
});

// "constructor" is inherited by ordinary objects, so a bare GLYPHS[name] lookup would find a
// function; the own-property check in Icon turns it away.
it.each(['nope', 'constructor'])('leaves an empty square of the size for the unknown name %j', (name) => {
  const { toJSON } = render(<Icon name={name as IconName} size={18} />);
  const tree = toJSON() as { type: string; props: { style: object }; children: unknown };
  expect(tree.type).toBe('View');
  expect(StyleSheet.flatten(tree.props.style)).toEqual({ width: 18, height: 18 });
  expect(tree.children).toBeNull();
});

it('fills the play triangle, or two bars while playing', () => {
  const { rerender } = render(<PlayIcon color="#fff" />);
  expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['#fff']);
  rerender(<PlayIcon color="#fff" playing />);
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  expect(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill)).toEqual(['#fff', '#fff']);
});
