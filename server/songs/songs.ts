import { rm } from 'node:fs/promises';
import path from 'node:path';

import { songCost } from '../../contract/pricing';
import type { Song, SongRequest, SongScript } from '../../contract/records';
import type { Accounts, UserRow } from '../accounts/accounts';
import type { Cards } from '../cards/cards';
import type { Store } from '../db/store';
import { conflict, DomainError, invalid, notFound, slowDown } from '../errors';
import { newId, nowIso } from '../ids';
import { createOrderKeys, orderKeyOf, type OrderKey } from './orderKeys';
import type { RenderQueue } from './renderQueue';
import {
  listValues,
  LIST_COLUMNS,
  songColumns,
  scriptOf,
  songJson,
  songOf,
  SUMMARY_COLUMNS,
  summaryJson,
  titleOf,
  type SongRow,
  type SummaryRow,
} from './songRecord';

const noCredits = (cost: number, balance: number) =>
  new DomainError(
    'no_credits',
    `This song needs ${cost} ${cost === 1 ? 'credit' : 'credits'} and you have ${balance}.`,
    { code: 'NO_CREDITS' },
  );

/** An order's or a retry's outcome: the song's record as JSON bytes, and the new balance. */
export type Placed = { song: Buffer; credits: number };

/** Songs an account may have queued or being made at once (0: no limit), and when to come back. */
export type WaitingLimit = { maxWaiting: number; retryAfterSec: number };

export type Songs = ReturnType<typeof createSongs>;

/** The Idempotency-Key header as it came. */
type KeyHeader = string | string[];

/** A song as its public page shows it. */
export type PublicSong = { song: Song; inviteCode?: string };

/** Counts a new order or retry against the caller's limits, throwing once they are used up. */
type Admit = () => void | Promise<void>;
const admitAll: Admit = () => undefined;

/** A song with neither a title nor a line of lyrics would have no name anywhere. */
const isBlank = (script: SongScript) =>
  !script.title.trim() && script.sections.every((section) => section.lines.every((line) => !line.trim()));

/** What an order or retry answers, and the song it queued (none for a repeated key). */
type Outcome = { placed: Placed; queued?: string };

export function createSongs(
  db: Store,
  accounts: Accounts,
  queue: Pick<RenderQueue, 'seat' | 'add' | 'cancel'>,
  audioDir: string,
  { maxWaiting, retryAfterSec }: WaitingLimit = { maxWaiting: 0, retryAfterSec: 1 },
  /** What else is kept per song (its preview card), removed with it. */
  cards?: Pick<Cards, 'remove'>,
) {
  const orderKeys = createOrderKeys(db);
  const insert = db.prepare(
    `INSERT INTO songs (id, user_id, status, request, script, duration_sec, cost, created_at, ${LIST_COLUMNS})
     VALUES (?, ?, 'queued', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byId = db.prepare<[string], SongRow>(`SELECT ${songColumns(db)} FROM songs WHERE id = ?`);
  const owned = db.prepare<[string, string], SongRow>(
    `SELECT ${songColumns(db)} FROM songs WHERE id = ? AND user_id = ?`,
  );
  const newest = db.prepare<[string], SummaryRow>(
    `SELECT ${SUMMARY_COLUMNS} FROM songs WHERE user_id = ? ORDER BY seq DESC`,
  );
  const requeue = db.prepare(
    "UPDATE songs SET status = 'queued', error = NULL, cost = ? WHERE id = ? AND status = 'failed'",
  );
  const deleteSong = db.prepare('DELETE FROM songs WHERE id = ?');
  const filesOf = db.prepare<[string], { audio_file: string }>(
    'SELECT audio_file FROM songs WHERE user_id = ? AND audio_file IS NOT NULL',
  );
  const waitingOf = db.prepare<[string], { id: string }>(
    "SELECT id FROM songs WHERE user_id = ? AND status IN ('queued', 'generating')",
  );
  const idsOf = db.prepare<[string], { id: string }>('SELECT id FROM songs WHERE user_id = ?');
  const deleteAll = db.prepare('DELETE FROM songs WHERE user_id = ?');

  const find = async (userId: string, id: string) => {
    const row = await owned.get(id, userId);
    if (!row) throw notFound('Song');
    return row;
  };

  const checkWaiting = async (userId: string) => {
    if (maxWaiting > 0 && (await waitingOf.all(userId)).length >= maxWaiting) {
      throw slowDown(
        `Your songs are still being made (at most ${maxWaiting} at a time). Wait until one is ready.`,
        retryAfterSec,
      );
    }
  };

  /** What an order placed, kept under its key if it has one. */
  const placed = async (userId: string, id: string, key: OrderKey | undefined): Promise<Placed> => {
    const credits = (await accounts.get(userId))!.credits;
    if (key) await orderKeys.keep(userId, key, { songId: id, credits });
    return { song: songJson(await find(userId, id)), credits };
  };

  /** A repeated key's answer: its song as it is now, with the balance the first answer gave. */
  const repeated = async (userId: string, key: OrderKey | undefined): Promise<Outcome | undefined> => {
    const kept = key && (await orderKeys.placedOf(userId, key));
    return kept
      ? { placed: { song: songJson(await find(userId, kept.songId)), credits: kept.credits } }
      : undefined;
  };

  // Charge, record and keep the key's answer in one transaction: the balance check is part of the
  // charge itself, and a repeated key finds what the order it placed answered, or nothing at all.
  const placeOrder = db.transaction(
    async (userId: string, request: SongRequest, script: SongScript, key?: OrderKey): Promise<Outcome> => {
      const repeat = await repeated(userId, key);
      if (repeat) return repeat;
      await checkWaiting(userId);
      const cost = songCost(request.durationSec);
      if (!(await accounts.charge(userId, cost, `Song: ${titleOf(script)}`))) {
        throw noCredits(cost, (await accounts.get(userId))!.credits);
      }
      const id = newId();
      await insert.run(
        id,
        userId,
        JSON.stringify(request),
        JSON.stringify(script),
        request.durationSec,
        cost,
        nowIso(),
        ...listValues(request, script),
      );
      await queue.seat(userId, id);
      // Answer with the song as it was created; the queue may start on it at once.
      return { placed: await placed(userId, id, key), queued: id };
    },
  );

  const placeRetry = db.transaction(async (userId: string, id: string, key?: OrderKey): Promise<Outcome> => {
    const repeat = await repeated(userId, key);
    if (repeat) return repeat;
    const row = await find(userId, id);
    if (row.status !== 'failed') throw conflict('Only a failed song can be tried again.');
    await checkWaiting(userId);
    const cost = songCost(row.duration_sec);
    if (!(await accounts.charge(userId, cost, `Retry: ${titleOf(scriptOf(row))}`))) {
      throw noCredits(cost, (await accounts.get(userId))!.credits);
    }
    await requeue.run(cost, row.id);
    await queue.seat(userId, row.id);
    return { placed: await placed(userId, id, key), queued: id };
  });

  /**
   * Places an order or retry once `admit` lets it through, and queues the song it placed. A repeat
   * is looked up first: it places nothing, so it costs none of the limits. The use is counted
   * before the transaction, so it stays counted when the order is refused (a concurrent first use
   * of the same key, counted too, then finds the song in the transaction and places nothing).
   */
  const placing = async (
    userId: string,
    key: OrderKey | undefined,
    admit: Admit,
    place: () => Promise<Outcome>,
    refuse?: () => void,
  ): Promise<Placed> => {
    const repeat = await repeated(userId, key);
    if (repeat) return repeat.placed;
    refuse?.();
    await admit();
    const { placed, queued } = await place();
    if (queued) await queue.add(queued);
    return placed;
  };

  const unlink = (file: string) => rm(path.join(audioDir, file), { force: true });

  // A song removed before it is ready gives its credits back, in the same transaction, so a render
  // ending meanwhile (which only marks a song that still exists) cannot keep or double them.
  const deleteOwned = db.transaction(async (userId: string, id: string): Promise<SongRow> => {
    const row = await find(userId, id);
    await deleteSong.run(row.id);
    if (row.status === 'queued' || row.status === 'generating') {
      await accounts.grant(userId, row.cost, `Refund: ${titleOf(scriptOf(row))}`);
    }
    return row;
  });

  return {
    /**
     * Orders a song, once `admit` lets it through; `key` (the app's Idempotency-Key) makes a repeat
     * answer with the song the first time placed, without asking `admit` again.
     */
    order: async (
      userId: string,
      request: SongRequest,
      script: SongScript,
      key?: KeyHeader,
      admit: Admit = admitAll,
    ): Promise<Placed> => {
      const orderKey = orderKeyOf(key, ['order', request, script]);
      return placing(
        userId,
        orderKey,
        admit,
        () => placeOrder(userId, request, script, orderKey),
        () => {
          if (isBlank(script)) throw invalid('Add a title or some lyrics first.');
        },
      );
    },
    retry: async (userId: string, id: string, key?: KeyHeader, admit: Admit = admitAll): Promise<Placed> => {
      const orderKey = orderKeyOf(key, ['retry', id]);
      return placing(userId, orderKey, admit, () => placeRetry(userId, id, orderKey));
    },
    /** Forgets the answers of keys older than a day. */
    prune: orderKeys.prune,
    /** Songs come as their records' JSON bytes, ready to send. */
    get: async (userId: string, id: string) => songJson(await find(userId, id)),
    /** The account's song summaries, newest first. */
    list: async (userId: string) => (await newest.all(userId)).map(summaryJson),
    /**
     * The list's tag: it changes with every order, status change, retry and deletion of the
     * account's songs (the database counts them on the account's row) and differs between
     * accounts. The row is the caller's, read as the request began, so a list built after it is
     * never older than its tag.
     */
    listTag: (user: Pick<UserRow, 'id' | 'songs_version'>) => `"l1.${user.id}.${user.songs_version}"`,
    /**
     * Any account's song, for its public page (the link is what the owner shares), with the owner's
     * invite code: the one thing about the owner the page may show.
     */
    publicSong: async (id: string): Promise<PublicSong | undefined> => {
      const row = await byId.get(id);
      if (!row) return undefined;
      const inviteCode = (await accounts.get(row.user_id))?.invite_code;
      return { song: songOf(row), ...(inviteCode ? { inviteCode } : {}) };
    },
    /** Deletes the song, its audio and its order's key; one not made yet is refunded and its render stopped. */
    remove: async (userId: string, id: string) => {
      const row = await deleteOwned(userId, id);
      await queue.cancel(row.id);
      if (row.audio_file) await unlink(row.audio_file);
      await cards?.remove([row.id]);
    },
    /** Deletes every song of the account with its audio, before the account itself goes. */
    removeAll: async (userId: string) => {
      const files = await filesOf.all(userId);
      const waiting = await waitingOf.all(userId);
      const ids = (await idsOf.all(userId)).map((song) => song.id);
      await deleteAll.run(userId);
      await Promise.all([
        ...waiting.map((song) => queue.cancel(song.id)),
        ...files.map(({ audio_file }) => unlink(audio_file)),
        cards?.remove(ids),
      ]);
    },
  };
}
