import { createHash, randomBytes } from 'node:crypto';

/** Opaque ids: 128 random bits, so nobody can guess another account's objects. */
export const newId = () => randomBytes(16).toString('base64url');

/** Session tokens: 256 random bits; only their hash is stored. */
export const newToken = () => randomBytes(32).toString('base64url');

export const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

export const nowIso = () => new Date().toISOString();
