/*
 * Renders covers of one genre and reads back the gradient, the photo and the frame around it. A
 * helper supplies the defaults, so a test names only the props it varies, and the expected colours
 * and photo belong to the "romantic" genre.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { CoverArt } from './CoverArt';
import { CoverPhoto } from './CoverPhoto';
import { PHOTOS } from './photos';

// hash("at") is even and hash("bt") odd: the shade ends in the tint and in the deep colour.
const cover = (props: Partial<Parameters<typeof CoverArt>[0]> = {}) =>
  render(<CoverArt genre="romantic" seed="a" size={120} {...props} />);

const gradient = () => screen.UNSAFE_getByType(LinearGradient).props;
/**
 * The photo's parent is the framing view, whose style array is flattened for comparison.
 */
const frame = () => StyleSheet.flatten(screen.UNSAFE_getByType(CoverPhoto).parent!.props.style);

// The last two hex digits are alpha: 00 is clear, and D9 is 217 of 255, about 85%.
it.each([
  ['a', '#C2185B00', '#C2185BD9'],
  ['b', '#C2185B00', '#5A2333D9'],
])('seeded %j fades from the clear tint to %s… %s', (seed, from, to) => {
  cover({ seed, tint: 'bottom' });
  expect(gradient().colors).toEqual([from, to]);
});

it.each([
  ['left', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }],
  ['bottom', { x: 0.5, y: 0.3 }, { x: 0.5, y: 1 }],
] as const)('with tint %s runs from %j to %j', (tint, start, end) => {
  cover({ tint });
  expect(gradient()).toMatchObject({ start, end });
});

it('draws no shade at all without a tint', () => {
  cover();
  expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
});

it('frames the photo on its tint, 8-point corners unless told, an explicit 0 square', () => {
  cover({ height: 80 });
  expect(frame()).toMatchObject({
    width: 120,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#C2185B',
    overflow: 'hidden',
  });
  // 120 points at the test screen's pixel ratio of 2 take the 480-pixel copy.
  expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
    source: PHOTOS.romantic[480],
    resizeMode: 'cover',
  });

  // The screen queries now read this second render. Zero is kept because the default radius
  // replaces only an undefined one.
  cover({ radius: 0 });
  expect(frame().borderRadius).toBe(0);
});
