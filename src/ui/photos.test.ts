import { artFor, GENRE_ART } from './genreArt';
import { PixelRatio } from 'react-native';

import { PHOTOS, photoFor, photoOf } from './photos';

// hash("a") and hash("abc") are even and odd: they pick the first and the second photo of a two-photo set.
const EVEN = 'a';
const ODD = 'abc';

it('ships 22 photos: one per genre and six more for the two-photo sets', () => {
  expect(Object.keys(PHOTOS).sort()).toEqual(
    [...Object.keys(GENRE_ART), 'hero', 'feed1', 'feed2', 'feed3', 'feed4', 'feed5'].sort(),
  );
});

describe('photoFor', () => {
  it.each([
    ['romantic', EVEN, 'romantic'],
    ['romantic', ODD, 'hero'],
    ['romantic', '', 'romantic'],
    ['party', ODD, 'feed5'],
    ['dj', ODD, 'feed3'],
    ['bollywood', ODD, 'feed4'],
    ['pop', ODD, 'feed1'],
    ['hiphop', ODD, 'feed1'],
    ['rock', ODD, 'feed2'],
    ['sad', EVEN, 'sad'],
    ['sad', ODD, 'sad'],
    ['lofi', ODD, 'lofi'],
    ['feed2', ODD, 'feed2'], // an id with a photo of its own uses it
    ['reggae', ODD, 'pop'], // an unknown genre without one gets pop's
    ['constructor', EVEN, 'pop'],
  ] as const)('for %s seeded %j is the %s photo', (genre, seed, key) => {
    expect(photoFor(genre, seed)).toBe(PHOTOS[key][800]);
  });

  it('keeps one song on one photo', () => {
    const seed = 'Moonlight Drive6f1c2a';
    expect(photoFor('romantic', seed)).toBe(photoFor('romantic', seed));
  });
});

describe('artFor', () => {
  it.each([
    ['sad', { tint: '#2B59C3', deep: '#16284F' }],
    ['reggae', GENRE_ART.pop],
    [undefined, GENRE_ART.pop],
    ['toString', GENRE_ART.pop],
  ])('of %s is %j', (genre, art) => {
    expect(artFor(genre)).toEqual(art);
  });
});

describe('the copy drawn', () => {
  it.each([
    // A library cover on a common phone takes the smallest copy, a shade under its pixels.
    [56, 3, 160],
    [56, 2, 160],
    [120, 2, 480],
    [120, 3, 480],
    [200, 2, 480],
    // The song screen's cover.
    [340, 1, 480],
    [340, 2, 800],
    [340, 3, 800],
  ])('%d points at a pixel ratio of %d is the %d-pixel copy', (points, ratio, width) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(photoOf('sad', points)).toBe(PHOTOS.sad[width as 160 | 480 | 800]);
    expect(photoFor('sad', 'seed', points)).toBe(PHOTOS.sad[width as 160 | 480 | 800]);
  });
});
