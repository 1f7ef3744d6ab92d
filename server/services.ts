import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createAccounts } from './accounts/accounts';
import { createCards } from './cards/cards';
import { createEmailCodes } from './accounts/emailCodes';
import { createGoogleVerifier } from './accounts/google';
import { createInvites } from './accounts/invites';
import { createSignIn } from './accounts/signIn';
import type { Config } from './config';
import { openDatabase } from './db/database';
import { createRateLimits } from './limits/limits';
import { narrow } from './privateFiles';
import { createRenderer } from './render/renderer';
import { createScriptJobs } from './scripts/scriptJobs';
import { createKeyedHash } from './secrets';
import { createRenderQueue } from './songs/renderQueue';
import { createSongs } from './songs/songs';
import { createTestHooks } from './testHooks';

export type Services = ReturnType<typeof createServices>;

/** How often ended sessions, old finished jobs, old order keys and expired codes are cleared away. */
const PRUNE_EVERY_MS = 3_600_000;

/** The service's parts over one database and one audio folder, made on first start. */
export function createServices(
  config: Config,
  onError: (error: unknown) => void,
  /** The rate limits' clock, which tests move on instead of waiting. */
  now: () => number = Date.now,
) {
  const audioDir = path.join(config.dataDir, 'audio');
  // The data folder holds the database and the device key: only the service's user may enter it,
  // also when an older service made it open to all.
  mkdirSync(audioDir, { recursive: true, mode: 0o700 });
  narrow(config.dataDir, 0o700);
  narrow(audioDir, 0o700);
  const keyedHash = createKeyedHash(config.dataDir, config.deviceIdKey);
  const db = openDatabase(path.join(config.dataDir, 'vorlina.db'), keyedHash);
  // Only a service for browser tests lets them arm failures; nothing else is wrapped.
  const hooks = config.testHooks ? createTestHooks(db) : undefined;
  const accounts = createAccounts(db, {
    startCredits: config.startCredits,
    keyedHash,
    limits: config.limits,
  });
  const invites = createInvites(db, {
    rules: config.invite,
    publicUrl: config.publicUrl,
    accounts,
    keyedHash,
  });
  const renderer = createRenderer(config.renderWorkers);
  const renderQueue = createRenderQueue({
    db,
    accounts,
    renderer: hooks ? hooks.renderer(renderer) : renderer,
    audioDir,
    delayMs: config.renderDelayMs,
    onError,
  });
  const queue = hooks ? hooks.queue(renderQueue) : renderQueue;
  const scripts = createScriptJobs(db, { delayMs: config.scriptDelayMs, ...config.limits }, hooks?.jobPlan);
  const cards = createCards(path.join(config.dataDir, 'cards'));
  const songs = createSongs(
    db,
    accounts,
    queue,
    audioDir,
    {
      maxWaiting: config.limits.maxWaitingSongs,
      // A song spends at least the render delay being made.
      retryAfterSec: Math.max(1, Math.ceil(config.renderDelayMs / 1000)),
    },
    cards,
  );
  const emailCodes = createEmailCodes(db, keyedHash);
  const prune = () => {
    try {
      accounts.prune();
      emailCodes.prune();
      scripts.prune();
      songs.prune();
    } catch (error) {
      onError(error);
    }
  };
  let pruning: ReturnType<typeof setInterval> | undefined;
  return {
    config,
    audioDir,
    hooks,
    accounts,
    invites,
    emailCodes,
    verifyGoogle: createGoogleVerifier(config.googleClientIds, config.googleJwksUrl),
    signIn: createSignIn(db, accounts, invites),
    scripts,
    songs,
    cards,
    rateLimits: createRateLimits(config.limits, now),
    /** Picks up the work a stopped service left unfinished, and starts the hourly clean-up. */
    resume: async () => {
      prune();
      pruning = setInterval(prune, PRUNE_EVERY_MS);
      scripts.resume();
      await queue.resume();
    },
    stop: async () => {
      clearInterval(pruning);
      scripts.stop();
      await queue.stop();
      db.close();
    },
  };
}
