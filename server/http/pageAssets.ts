import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { GENRE_ART, PHOTO_KEYS, type PhotoKey } from '../../contract/cover';
import { PHOTO_WIDTHS, photoFile, type PhotoWidth } from '../photos';
import { typeOf } from './files';

const ROOT = path.resolve(__dirname, '..', '..');

type Asset = { body: Buffer; type: string; tag: string };

// Each genre's colours as a class, so the pages colour themselves without inline styles.
const genreRules = () =>
  Object.entries(GENRE_ART)
    .map(([id, art]) => `.genre-${id} { --tint: ${art.tint}; --deep: ${art.deep}; }`)
    .join('\n');

const asset = (name: string, body: Buffer): Asset => ({
  body,
  type: typeOf(name),
  tag: createHash('sha256').update(body).digest('base64url').slice(0, 12),
});

function loadAssets(): Map<string, Asset> {
  const files = new Map<string, Asset>();
  const add = (name: string, body: Buffer) => files.set(name, asset(name, body));
  for (const name of ['Manrope_500Medium.ttf', 'Manrope_800ExtraBold.ttf']) {
    add(`fonts/${name}`, readFileSync(path.join(ROOT, 'public', 'fonts', name)));
  }
  for (const width of PHOTO_WIDTHS) {
    for (const key of PHOTO_KEYS) add(`photos/${width}/${key}.jpg`, readFileSync(photoFile(key, width)));
  }
  // The stylesheet names its fonts by their content too, so a new face is never kept stale.
  const sheet = readFileSync(path.join(__dirname, '..', 'page', 'page.css'), 'utf8').replace(
    /url\('(fonts\/[^']+)'\)/g,
    (_match, name: string) => `url('${versioned(files, name)}')`,
  );
  add('page.css', Buffer.from(`${sheet}\n${genreRules()}\n`));
  add('song.js', readFileSync(path.join(__dirname, '..', 'page', 'song.js')));
  return files;
}

const versioned = (files: Map<string, Asset>, name: string) => {
  const found = files.get(name);
  if (!found) throw new Error(`The pages have no file ${name}.`);
  return `/page/${name}?v=${found.tag}`;
};

/** The pages' stylesheet, script, fonts and photos: read once, served from memory. */
const ASSETS = loadAssets();

/** The address of one of the pages' files; it names the file's content, so it may be kept for a year. */
export const assetUrl = (name: string): string => versioned(ASSETS, name);

export const photoUrl = (key: PhotoKey, width: PhotoWidth) => assetUrl(`photos/${width}/${key}.jpg`);

/** Answers /page/{name} with a file of the pages, or 404 for any other name. */
export function sendAsset(request: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) {
  const asset = ASSETS.get(request.params['*']);
  if (!asset) return reply.code(404).send({ error: 'Not found.' });
  const etag = `"${asset.tag}"`;
  reply.headers({
    etag,
    'cache-control': 'public, max-age=31536000, immutable',
    'x-content-type-options': 'nosniff',
  });
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type(asset.type).send(asset.body);
}
