import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/test/render';

import { scaleFor, T, textStyleFor } from './T';
import { F, lightPalette, S } from './tokens';

describe('text scale', () => {
  it.each([
    [390, 1],
    [320, 0.92],
    [1000, 1.08],
    [680, 1.08],
    [420, 420 / 390],
  ])('at a window %i wide is %d', (width, expected) => {
    expect(scaleFor(width)).toBeCloseTo(expected, 10);
  });

  it.each([
    // width, base size, font size, line height, letter spacing
    [390, S.caption, 12, 17, 0],
    [390, S.body, 15, 22, 0],
    [390, S.section, 18, 23, -0.3],
    [390, S.title, 24, 30, -0.3],
    [320, S.body, 13.8, 20, 0],
    [320, S.section, 16.6, 21, -0.3], // the line-height rule follows the base size, not the scaled 16.6
    [1000, S.caption, 13, 19, 0],
    [1000, S.title, 25.9, 32, -0.3],
    [400, 14, 14.4, 21, 0],
  ])(
    'at %i points, size %i draws at %d with line height %i',
    (width, size, fontSize, lineHeight, letterSpacing) => {
      expect(textStyleFor(size, scaleFor(width))).toEqual({
        fontFamily: F.r,
        fontWeight: '500',
        fontSize,
        lineHeight,
        letterSpacing,
      });
    },
  );
});

it('draws in the theme and face it is given, with the screen style applied last', () => {
  renderScreen(
    <>
      <T>Plain</T>
      <T
        w="b"
        size={S.title}
        color="#123456"
        style={{ lineHeight: 40, textAlign: 'center' }}
        numberOfLines={2}>
        Styled
      </T>
    </>,
    { theme: 'light' },
  );
  const plain = StyleSheet.flatten(screen.getByText('Plain').props.style);
  expect(plain).toMatchObject({ fontFamily: F.r, color: lightPalette.t1 });

  const styled = screen.getByText('Styled');
  // The weight is the face's own, so letters that fall back to a system face are as bold as the rest.
  expect(StyleSheet.flatten(styled.props.style)).toMatchObject({
    fontFamily: F.b,
    fontWeight: '800',
    color: '#123456',
    lineHeight: 40,
    textAlign: 'center',
  });
  expect(styled.props.numberOfLines).toBe(2);
});
