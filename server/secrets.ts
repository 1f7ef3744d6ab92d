import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type KeyedHash = (value: string) => string;

const KEY_FILE = 'device-id.key';

/** The set key, or the one kept in the data folder, made on the first start without one. */
function keyOf(dataDir: string, configured?: string): string {
  if (configured) return configured;
  const file = path.join(dataDir, KEY_FILE);
  try {
    // "wx": of two services starting on one folder, only one writes the key; the other reads it.
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = readFileSync(file, 'utf8').trim();
  if (key.length < 32) throw new Error(`${file} holds no usable key; remove it or set DEVICE_ID_KEY.`);
  return key;
}

/**
 * HMAC-SHA256 under the service's key: what is stored in place of device ids and client addresses,
 * so that a copy of the database names no phone and no address.
 */
export function createKeyedHash(dataDir: string, configured?: string): KeyedHash {
  const key = keyOf(dataDir, configured);
  return (value) => createHmac('sha256', key).update(value).digest('hex');
}
