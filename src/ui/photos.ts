import type { ImageSourcePropType } from 'react-native';

import { hash } from './random';

export const PHOTOS = {
  party: require('../../assets/photos/party.jpg'),
  dj: require('../../assets/photos/dj.jpg'),
  sad: require('../../assets/photos/sad.jpg'),
  romantic: require('../../assets/photos/romantic.jpg'),
  bollywood: require('../../assets/photos/bollywood.jpg'),
  punjabi: require('../../assets/photos/punjabi.jpg'),
  pop: require('../../assets/photos/pop.jpg'),
  hiphop: require('../../assets/photos/hiphop.jpg'),
  lofi: require('../../assets/photos/lofi.jpg'),
  rock: require('../../assets/photos/rock.jpg'),
  sufi: require('../../assets/photos/sufi.jpg'),
  devotional: require('../../assets/photos/devotional.jpg'),
  folk: require('../../assets/photos/folk.jpg'),
  birthday: require('../../assets/photos/birthday.jpg'),
  kids: require('../../assets/photos/kids.jpg'),
  motivational: require('../../assets/photos/motivational.jpg'),
  hero: require('../../assets/photos/hero.jpg'),
  feed1: require('../../assets/photos/feed1.jpg'),
  feed2: require('../../assets/photos/feed2.jpg'),
  feed3: require('../../assets/photos/feed3.jpg'),
  feed4: require('../../assets/photos/feed4.jpg'),
  feed5: require('../../assets/photos/feed5.jpg'),
} satisfies Record<string, ImageSourcePropType>;

export type PhotoKey = keyof typeof PHOTOS;

/** The photos a genre's song covers may use; a genre not listed uses the photo under its own id. */
export const PHOTO_SETS = {
  party: ['party', 'feed5'],
  dj: ['dj', 'feed3'],
  romantic: ['romantic', 'hero'],
  bollywood: ['bollywood', 'feed4'],
  pop: ['pop', 'feed1'],
  hiphop: ['hiphop', 'feed1'],
  rock: ['rock', 'feed2'],
} as const satisfies Record<string, readonly PhotoKey[]>;

function photoSet(genre: string): readonly string[] {
  return Object.hasOwn(PHOTO_SETS, genre) ? PHOTO_SETS[genre as keyof typeof PHOTO_SETS] : [genre];
}

const isPhotoKey = (key: string): key is PhotoKey => Object.hasOwn(PHOTOS, key);

/** A song keeps its photo: the seed picks one of the genre's set, the same one every time. */
export function photoFor(genre: string, seed?: string): ImageSourcePropType {
  const set = photoSet(genre);
  const key = seed ? set[hash(seed) % set.length] : set[0];
  return isPhotoKey(key) ? PHOTOS[key] : PHOTOS.pop;
}
