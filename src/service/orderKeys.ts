import { randomBase36 } from './credentials';
import { isOrder } from './answerShapes';
import { ask, post } from './session';
import type { OrderAnswer } from '@contract/records';

/**
 * Orders and retries cost credits, and one whose answer was lost may still have been placed. Each
 * carries a key; the service answers a repeat of a key with the song it placed and charges once. An
 * order keeps its key until it succeeds, so pressing again after a lost answer repeats that order
 * instead of placing a second one; another script, or another song to retry, gets a new key. A
 * caller that keeps the key itself (past a restart of the app) passes it in.
 */
const unconfirmed = new Map<string, { body?: string; key: string }>();

/** A new key for an order. */
export const newOrderKey = () => randomBase36(24);

export async function order(path: string, body?: object, key?: string): Promise<OrderAnswer> {
  const options = post(body);
  const last = unconfirmed.get(path);
  const kept =
    key !== undefined
      ? { body: options.body, key }
      : last && last.body === options.body
        ? last
        : { body: options.body, key: newOrderKey() };
  unconfirmed.set(path, kept);
  const answer = await ask<OrderAnswer>(path, isOrder, {
    ...options,
    headers: { 'idempotency-key': kept.key },
  });
  if (unconfirmed.get(path) === kept) unconfirmed.delete(path);
  return answer;
}
