import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

const COMMA = Buffer.from(',');

/** Answers smaller than this gain too little from compression to pay for it. */
const THRESHOLD = 1024;
const ENCODINGS = ['br', 'gzip'] as const;
type Encoding = (typeof ENCODINGS)[number] | 'identity';

// Cheap levels: JSON lists shrink by 90 % already, and the CPU is better spent on answering.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 3 } };
const GZIP = { level: 3 };

/** Options of the compression plugin, which compresses every other answer the same way. */
export const COMPRESSION = {
  threshold: THRESHOLD,
  encodings: [...ENCODINGS],
  brotliOptions: BROTLI,
  zlibOptions: GZIP,
};

const COMPRESS: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Buffer> = {
  br: (body) => brotliCompressSync(body, BROTLI),
  gzip: (body) => gzipSync(body, GZIP),
};

/** A strong tag of the answer's bytes. */
export const tagOf = (body: Buffer) =>
  `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;

/** Whether the client's `If-None-Match` names `tag` (weak or strong, or `*`). */
export function isFresh(request: FastifyRequest, tag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header
    .split(',')
    .map((item) => item.trim().replace(/^W\//, ''))
    .some((item) => item === tag || item === '*');
}

export const sendJson = (reply: FastifyReply, json: Buffer) =>
  reply.type('application/json; charset=utf-8').send(json);

/**
 * An answer's JSON bytes around records that are JSON bytes already: a Buffer field (or a list of
 * them) goes in as it is, any other value as JSON.
 */
export function preparedJson(fields: Record<string, unknown>): Buffer {
  const pieces: Buffer[] = [];
  for (const [key, value] of Object.entries(fields)) {
    pieces.push(Buffer.from(`${pieces.length ? ',' : '{'}${JSON.stringify(key)}:`));
    if (Buffer.isBuffer(value)) pieces.push(value);
    else if (Array.isArray(value) && value.every((item) => Buffer.isBuffer(item))) {
      pieces.push(Buffer.from('['));
      value.forEach((item, index) => pieces.push(...(index ? [COMMA, item] : [item])));
      pieces.push(Buffer.from(']'));
    } else pieces.push(Buffer.from(JSON.stringify(value)));
  }
  pieces.push(Buffer.from(pieces.length ? '}' : '{}'));
  return Buffer.concat(pieces);
}

/** Per-user answers: the client may keep them, but must ask each time whether they still hold. */
const tagged = (reply: FastifyReply, tag: string) =>
  reply.header('etag', tag).header('cache-control', 'private, no-cache');

/** A JSON answer with its tag, or 304 with no body when the client already holds it. */
export function sendTagged(request: FastifyRequest, reply: FastifyReply, json: Buffer, tag = tagOf(json)) {
  tagged(reply, tag);
  return isFresh(request, tag) ? reply.code(304).send() : sendJson(reply, json);
}

type Cached = { tag: string; forms: Partial<Record<Encoding, Buffer>>; bytes: number };

/**
 * The last answer of each key under its tag, in every encoding asked for so far, within
 * `maxBytes` in all. An answer that many clients poll is then built and compressed once per
 * change, not once per request.
 */
export function createAnswerCache(maxBytes: number) {
  const entries = new Map<string, Cached>();
  let total = 0;

  const keep = (key: string, entry: Cached, form: Encoding, body: Buffer) => {
    entry.forms[form] = body;
    entry.bytes += body.length;
    total += body.length;
    // Least recently used first in the map: drop from the front, never the entry in hand.
    for (const [oldKey, old] of entries) {
      if (total <= maxBytes || oldKey === key) break;
      entries.delete(oldKey);
      total -= old.bytes;
    }
    return body;
  };

  const formOf = (key: string, tag: string, encoding: Encoding, build: () => Buffer) => {
    let entry = entries.get(key);
    entries.delete(key);
    if (entry && entry.tag !== tag) {
      total -= entry.bytes;
      entry = undefined;
    }
    entry ??= { tag, forms: {}, bytes: 0 };
    entries.set(key, entry);
    const identity = entry.forms.identity ?? keep(key, entry, 'identity', build());
    if (encoding === 'identity' || identity.length < THRESHOLD) {
      return { body: identity, encoding: 'identity' as const };
    }
    const body = entry.forms[encoding] ?? keep(key, entry, encoding, COMPRESS[encoding](identity));
    return { body, encoding };
  };

  return {
    /** Answers `key`'s JSON under `tag`, built by `build` only when the tag has changed. */
    async send(
      request: FastifyRequest,
      reply: FastifyReply,
      key: string,
      tag: string,
      build: () => Promise<Buffer>,
    ) {
      tagged(reply, tag).header('vary', 'accept-encoding');
      if (isFresh(request, tag)) return reply.code(304).send();
      const asked = request.headers['accept-encoding'];
      const wanted = (asked && negotiate<Encoding>(asked, [...ENCODINGS, 'identity'])) || 'identity';
      const kept = entries.get(key);
      const identity = kept?.tag === tag && kept.forms.identity ? kept.forms.identity : await build();
      const { body, encoding } = formOf(key, tag, wanted, () => identity);
      if (encoding !== 'identity') reply.header('content-encoding', encoding);
      return sendJson(reply, body);
    },
  };
}
