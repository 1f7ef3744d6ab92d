import { getRandomValues } from 'expo-crypto';

/** `count` bytes from the platform's cryptographically strong random source. */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
