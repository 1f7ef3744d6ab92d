/*
 * Holds the bundled photos and chooses which file to draw for a genre or a photo key. A genre and
 * seed first become a key through the shared contract, then the drawn width and the screen's pixel
 * ratio choose one of the three copies, and the table gives the image source for that pair. The
 * paths are written out one by one because the React Native bundler resolves `require` only from
 * literal strings. The table is checked against the key and width types, so a photo or a copy left
 * out is a compile error.
 */
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { photoKeyFor, type PhotoKey } from '@contract/cover';

/**
 * Passed on so that callers can take the key type from the same module as the photos it names.
 */
export type { PhotoKey };

/** Each photo in the widths the photo tool writes, in pixels: the painting and two smaller copies. */
export const PHOTOS = {
  party: {
    160: require('../../assets/photos/160/party.jpg'),
    480: require('../../assets/photos/480/party.jpg'),
    800: require('../../assets/photos/party.jpg'),
  },
  dj: {
    160: require('../../assets/photos/160/dj.jpg'),
    480: require('../../assets/photos/480/dj.jpg'),
    800: require('../../assets/photos/dj.jpg'),
  },
  sad: {
    160: require('../../assets/photos/160/sad.jpg'),
    480: require('../../assets/photos/480/sad.jpg'),
    800: require('../../assets/photos/sad.jpg'),
  },
  romantic: {
    160: require('../../assets/photos/160/romantic.jpg'),
    480: require('../../assets/photos/480/romantic.jpg'),
    800: require('../../assets/photos/romantic.jpg'),
  },
  bollywood: {
    160: require('../../assets/photos/160/bollywood.jpg'),
    480: require('../../assets/photos/480/bollywood.jpg'),
    800: require('../../assets/photos/bollywood.jpg'),
  },
  punjabi: {
    160: require('../../assets/photos/160/punjabi.jpg'),
    480: require('../../assets/photos/480/punjabi.jpg'),
    800: require('../../assets/photos/punjabi.jpg'),
  },
  pop: {
    160: require('../../assets/photos/160/pop.jpg'),
    480: require('../../assets/photos/480/pop.jpg'),
    800: require('../../assets/photos/pop.jpg'),
  },
  hiphop: {
    160: require('../../assets/photos/160/hiphop.jpg'),
    480: require('../../assets/photos/480/hiphop.jpg'),
    800: require('../../assets/photos/hiphop.jpg'),
  },
  lofi: {
    160: require('../../assets/photos/160/lofi.jpg'),
    480: require('../../assets/photos/480/lofi.jpg'),
    800: require('../../assets/photos/lofi.jpg'),
  },
  rock: {
    160: require('../../assets/photos/160/rock.jpg'),
    480: require('../../assets/photos/480/rock.jpg'),
    800: require('../../assets/photos/rock.jpg'),
  },
  sufi: {
    160: require('../../assets/photos/160/sufi.jpg'),
    480: require('../../assets/photos/480/sufi.jpg'),
    800: require('../../assets/photos/sufi.jpg'),
  },
  devotional: {
    160: require('../../assets/photos/160/devotional.jpg'),
    480: require('../../assets/photos/480/devotional.jpg'),
    800: require('../../assets/photos/devotional.jpg'),
  },
  folk: {
    160: require('../../assets/photos/160/folk.jpg'),
    480: require('../../assets/photos/480/folk.jpg'),
    800: require('../../assets/photos/folk.jpg'),
  },
  birthday: {
    160: require('../../assets/photos/160/birthday.jpg'),
    480: require('../../assets/photos/480/birthday.jpg'),
    800: require('../../assets/photos/birthday.jpg'),
  },
  kids: {
    160: require('../../assets/photos/160/kids.jpg'),
    480: require('../../assets/photos/480/kids.jpg'),
    800: require('../../assets/photos/kids.jpg'),
  },
  motivational: {
    160: require('../../assets/photos/160/motivational.jpg'),
    480: require('../../assets/photos/480/motivational.jpg'),
    800: require('../../assets/photos/motivational.jpg'),
  },
  hero: {
    160: require('../../assets/photos/160/hero.jpg'),
    480: require('../../assets/photos/480/hero.jpg'),
    800: require('../../assets/photos/hero.jpg'),
  },
  feed1: {
    160: require('../../assets/photos/160/feed1.jpg'),
    480: require('../../assets/photos/480/feed1.jpg'),
    800: require('../../assets/photos/feed1.jpg'),
  },
  feed2: {
    160: require('../../assets/photos/160/feed2.jpg'),
    480: require('../../assets/photos/480/feed2.jpg'),
    800: require('../../assets/photos/feed2.jpg'),
  },
  feed3: {
    160: require('../../assets/photos/160/feed3.jpg'),
    480: require('../../assets/photos/480/feed3.jpg'),
    800: require('../../assets/photos/feed3.jpg'),
  },
  feed4: {
    160: require('../../assets/photos/160/feed4.jpg'),
    480: require('../../assets/photos/480/feed4.jpg'),
    800: require('../../assets/photos/feed4.jpg'),
  },
  feed5: {
    160: require('../../assets/photos/160/feed5.jpg'),
    480: require('../../assets/photos/480/feed5.jpg'),
    800: require('../../assets/photos/feed5.jpg'),
  },
} satisfies Record<PhotoKey, Record<PhotoWidth, ImageSourcePropType>>;

/**
 * A new width has to be added here, to `WIDTHS` and to every photo in the table; the type check
 * catches a gap in the table, but not one in `WIDTHS`, where the copy would simply never be
 * picked.
 */
type PhotoWidth = 160 | 480 | 800;
/**
 * Must stay in ascending order, since the search in `widthFor` takes the first width that is large
 * enough. With 800 first, even a 56-point cover would load the largest copy.
 */
const WIDTHS: readonly PhotoWidth[] = [160, 480, 800];
/** A copy a fifth smaller than the screen's pixels still looks sharp on a photo. */
const SHARP_ENOUGH = 0.8;

/** The smallest copy that draws `points` sharply on this screen; without a size, the painting itself. */
function widthFor(points?: number): PhotoWidth {
  // Only a missing size means the full painting; a size of 0 goes on to the search and gets the
  // 160 copy.
  if (points === undefined) return 800;
  // Points become device pixels through the screen's ratio, read anew on each call, and are then
  // eased by a fifth. A 56-point cover at ratio 3 covers 168 pixels but asks for 134.4, so the 160
  // copy will do; without the easing it would take the 480 one.
  const pixels = points * PixelRatio.get() * SHARP_ENOUGH;
  // An exact fit counts as enough. 340 points at ratio 2 ask for 544 pixels and get the 800 copy;
  // at ratio 3 they ask for 816, which no copy reaches, so the fallback gives the largest there
  // is.
  return WIDTHS.find((width) => width >= pixels) ?? 800;
}

/** One photo by its key, in the copy that suits a drawing `points` wide. */
export const photoOf = (key: PhotoKey, points?: number): ImageSourcePropType => PHOTOS[key][widthFor(points)];

/**
 * A song keeps its photo: the seed picks one of the genre's set, the same one every time; `points`
 * is the width it is drawn at.
 */
export const photoFor = (genre: string, seed?: string, points?: number): ImageSourcePropType =>
  photoOf(photoKeyFor(genre, seed), points);
