import { systemDeviceId } from '@/platform/device';
import { randomBytes } from '@/platform/random';

import { API_URL, DEFAULT_API_URL } from './addresses';
import { hmacSha256Hex } from './hmac';
import { KEPT, readKept, removeKept, writeKept } from './kept';

/** The session's token, as every request sends it. A live binding: importers see the current value. */
export let token: string | null = null;

export async function setToken(next?: string | null): Promise<void> {
  token = next || null;
  if (token) await writeKept(KEPT.sessionToken, token);
  else await removeKept(KEPT.sessionToken);
}

/** Takes the token kept on the phone, if any, as the session's. */
export async function readStoredToken(): Promise<void> {
  token = await readKept(KEPT.sessionToken);
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Up to `length` base-36 characters, without the bias a plain modulo would add. */
export function randomBase36(length: number): string {
  let out = '';
  for (const byte of randomBytes(length * 2)) {
    if (byte < 252 && out.length < length) out += BASE36[byte % 36];
  }
  return out;
}

async function ownDeviceId(): Promise<string> {
  const system = systemDeviceId();
  if (system) return `a_${system}`;
  const stored = await readKept(KEPT.deviceId);
  if (stored) return stored;
  const made = `w_${Date.now().toString(36)}${randomBase36(10)}`;
  await writeKept(KEPT.deviceId, made);
  return made;
}

/**
 * The identifier a guest sign-in sends: the device's own to the built-in service; to any other
 * address one made from the device's and that address, so a service typed into the testing field
 * learns nothing that opens the device's guest anywhere else.
 */
export async function deviceId(): Promise<string> {
  const own = await ownDeviceId();
  return API_URL === DEFAULT_API_URL ? own : `h_${hmacSha256Hex(own, API_URL)}`;
}
