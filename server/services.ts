import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createAccounts } from './accounts/accounts';
import { createCards } from './cards/cards';
import { createEmailCodes } from './accounts/emailCodes';
import { createGoogleVerifier } from './accounts/google';
import { createInvites } from './accounts/invites';
import { createSignIn } from './accounts/signIn';
import { ConfigError, type Config } from './config';
import { openPostgresStore, openStore } from './db/database';
import { createRateLimits } from './limits/limits';
import { narrow } from './privateFiles';
import { createRenderer } from './render/renderer';
import { createScriptJobs } from './scripts/scriptJobs';
import { createKeyedHash } from './secrets';
import { createRenderQueue } from './songs/renderQueue';
import { createSongs } from './songs/songs';
import { createTestHooks } from './testHooks';

export type Services = Awaited<ReturnType<typeof createServices>>;

/** How often ended sessions, old finished jobs, old order keys and expired codes are cleared away. */
const PRUNE_EVERY_MS = 3_600_000;

/** The service's parts over one database and one audio folder, made on first start. */
export async function createServices(
  config: Config,
  onError: (error: unknown) => void,
  /** The rate limits' clock, which tests move on instead of waiting. */
  now: () => number = Date.now,
) {
  const { audioDir } = config;
  // The data folder holds the database and the device key: only the service's user may enter it,
  // also when an older service made it open to all.
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  mkdirSync(audioDir, { recursive: true, mode: 0o700 });
  narrow(config.dataDir, 0o700);
  narrow(audioDir, 0o700);
  const keyedHash = createKeyedHash(config.dataDir, config.deviceIdKey);
  const db = config.databaseUrl
    ? await openPostgresStore(config.databaseUrl)
    : openStore(path.join(config.dataDir, 'vorlina.db'), keyedHash);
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
    shared: db.name === 'postgres',
    leaseMs: config.renderLeaseMs,
  });
  const queue = hooks ? hooks.queue(renderQueue) : renderQueue;
  const scripts = createScriptJobs(
    db,
    { delayMs: config.scriptDelayMs, onError, ...config.limits },
    hooks?.jobPlan,
  );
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
  const rateLimits = createRateLimits(db, config.limits, keyedHash, now);
  const prune = async () => {
    try {
      await accounts.prune();
      await emailCodes.prune();
      await scripts.prune();
      await songs.prune();
      await rateLimits.prune();
      await queue.prune();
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
    rateLimits,
    /** Picks up the work a stopped service left unfinished, and starts the hourly clean-up. */
    resume: async () => {
      await prune();
      pruning = setInterval(() => void prune(), PRUNE_EVERY_MS);
      await scripts.resume();
      await queue.resume();
    },
    stop: async () => {
      clearInterval(pruning);
      await scripts.stop();
      await queue.stop();
      await db.close();
    },
  };
}

/**
 * A render worker without HTTP (`npm run worker`): it serves the queue of the PostgreSQL database
 * the service nodes share, storing the audio in their audio folder.
 */
export async function createWorkerServices(config: Config, onError: (error: unknown) => void) {
  if (!config.databaseUrl) {
    throw new ConfigError(
      'npm run worker needs DATABASE_URL: with SQLite the service renders its own songs.',
    );
  }
  if (config.renderWorkers === 0) throw new ConfigError('A render worker needs RENDER_WORKERS of 1 or more.');
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  mkdirSync(config.audioDir, { recursive: true, mode: 0o700 });
  const db = await openPostgresStore(config.databaseUrl);
  const accounts = createAccounts(db, {
    startCredits: config.startCredits,
    keyedHash: createKeyedHash(config.dataDir, config.deviceIdKey),
    limits: config.limits,
  });
  const queue = createRenderQueue({
    db,
    accounts,
    renderer: createRenderer(config.renderWorkers),
    audioDir: config.audioDir,
    delayMs: config.renderDelayMs,
    onError,
    shared: true,
    leaseMs: config.renderLeaseMs,
  });
  return {
    resume: () => queue.resume(),
    stop: async () => {
      await queue.stop();
      await db.close();
    },
  };
}
