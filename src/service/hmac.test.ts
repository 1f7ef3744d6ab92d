/*
 * Runs the plain-code HMAC and Node's built-in one on the same texts and expects identical hex.
 */
import { createHmac } from 'node:crypto';

import { hmacSha256Hex } from './hmac';

// Padding adds at least 9 bytes: 64 + 55 + 9 fills two blocks, while 56 spills into a third.
it.each([
  ['empty texts', '', ''],
  ["a phone's identifier and an address", 'a_9774d56d682e549c', 'https://songs.example.org'],
  ['a message filling a block but its length', 'key', 'x'.repeat(55)],
  ['a message one byte past that', 'key', 'x'.repeat(56)],
  ['a message of one whole block', 'key', 'x'.repeat(64)],
  ['a key longer than a block', 'k'.repeat(65), 'x'.repeat(200)],
  ['texts beyond ASCII', 'ключ', 'https://गीत.example'],
])('matches the standard HMAC-SHA256 for %s', (_case, key, message) => {
  // Node reads string keys and messages as UTF-8, as `TextEncoder` does, so the non-ASCII row
  // compares equal bytes.
  expect(hmacSha256Hex(key, message)).toBe(createHmac('sha256', key).update(message).digest('hex'));
});
