import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { createAccounts } from './accounts/accounts';
import { createEmailCodes } from './accounts/emailCodes';
import { createGoogleVerifier } from './accounts/google';
import { createInvites } from './accounts/invites';
import { createSignIn } from './accounts/signIn';
import type { Config } from './config';
import { openDatabase } from './db/database';
import { createRenderer } from './render/renderer';
import { createScriptJobs } from './scripts/scriptJobs';
import { createRenderQueue } from './songs/renderQueue';
import { createSongs } from './songs/songs';
import { createTestHooks } from './testHooks';

export type Services = ReturnType<typeof createServices>;

/** The service's parts over one database and one audio folder, made on first start. */
export function createServices(config: Config, onError: (error: unknown) => void) {
  const audioDir = path.join(config.dataDir, 'audio');
  mkdirSync(audioDir, { recursive: true });
  const db = openDatabase(path.join(config.dataDir, 'vorlina.db'));
  const hooks = createTestHooks();
  const accounts = createAccounts(db, config.startCredits);
  const invites = createInvites(db, config.invite, config.publicUrl, accounts);
  const queue = createRenderQueue({
    db,
    accounts,
    renderer: createRenderer(config.renderWorkers),
    hooks,
    audioDir,
    delayMs: config.renderDelayMs,
    onError,
  });
  const scripts = createScriptJobs(db, config.scriptDelayMs, hooks);
  return {
    config,
    audioDir,
    hooks,
    accounts,
    invites,
    emailCodes: createEmailCodes(db),
    verifyGoogle: createGoogleVerifier(config.googleClientIds, config.googleJwksUrl),
    signIn: createSignIn(db, accounts, invites),
    scripts,
    songs: createSongs(db, accounts, queue, audioDir),
    /** Picks up the work a stopped service left unfinished. */
    resume: async () => {
      scripts.resume();
      await queue.resume();
    },
    stop: async () => {
      scripts.stop();
      await queue.stop();
      db.close();
    },
  };
}
