import path from 'node:path';

import type { PhotoKey } from '../contract/cover';

const PHOTOS_DIR = path.resolve(__dirname, '..', 'assets', 'photos');

/** The copies of each photo the service draws, by width in pixels; 800 is the painting itself. */
export const PHOTO_WIDTHS = [160, 480, 800] as const;
export type PhotoWidth = (typeof PHOTO_WIDTHS)[number];

/** The file of one copy of a cover photo, as the photo tool writes them. */
export const photoFile = (key: PhotoKey, width: PhotoWidth = 800) =>
  path.join(PHOTOS_DIR, ...(width === 800 ? [] : [String(width)]), `${key}.jpg`);
