import { realpathSync } from 'node:fs';
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';

export type InviteRules = {
  friendCredits: number;
  inviterCredits: number;
  maxRewards: number;
  windowDays: number;
};

/** Actions limited per client address and per account, each within the rate window. */
export const LIMITED_ACTIONS = ['guest', 'lyrics', 'orders', 'retries', 'redeems'] as const;
export type LimitedAction = (typeof LIMITED_ACTIONS)[number];

/** How many of an action fit in one window; 0 leaves that side unlimited. */
export type RateLimit = { perClient: number; perAccount: number };

export type Limits = {
  windowSec: number;
  rates: Record<LimitedAction, RateLimit>;
  /** New guests of one client address that get the starting credits within the window. */
  startCreditsPerClient: number;
  startCreditsWindowHours: number;
  /** Lyrics jobs still writing, and songs queued or being made, per account. */
  maxWritingJobs: number;
  maxWaitingSongs: number;
  /** Finished lyrics jobs are deleted after this long: the app resumes none older. */
  jobKeepHours: number;
  /** A session ends after this long unused, or this long after it began. */
  sessionIdleDays: number;
  sessionMaxDays: number;
  maxSessions: number;
};

/** How long a client may take, and how many connections one address may hold open. */
export type ConnectionRules = {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Open connections per client address (0: no cap); trusted proxies are not capped. */
  maxPerClient: number;
};

export type Config = {
  port: number;
  host: string;
  dataDir: string;
  publicUrl: string;
  webDir?: string;
  scriptDelayMs: number;
  renderDelayMs: number;
  /** Songs rendered at once, each on its own worker thread. */
  renderWorkers: number;
  startCredits: number;
  devLogin: boolean;
  /** Sign-up codes go back in the answer instead of by mail; only for a service on one's own machine. */
  emailDevCodes: boolean;
  supportEmail?: string;
  googleClientIds: string[];
  googleJwksUrl: string;
  corsOrigins: string[];
  /** The proxies whose X-Forwarded-For is believed, so that `request.ip` is the client's address. */
  trustProxy: false | string[];
  /** SHA-256 fingerprints of the certificates that sign the Android app, for verified App Links. */
  androidCertFingerprints: string[];
  testHooks: boolean;
  invite: InviteRules;
  /** Key of the device-id hash; when unset, one is made in the data folder on first start. */
  deviceIdKey?: string;
  limits: Limits;
  connections: ConnectionRules;
};

type Env = Record<string, string | undefined>;

const REPO_ROOT = path.resolve(__dirname, '..');

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

export class ConfigError extends Error {}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${value}".`);
  }
  return n;
}

function flag(env: Env, name: string): boolean {
  const value = text(env, name)?.toLowerCase();
  return value === '1' || value === 'true' || value === 'yes' || value === 'on';
}

function list(env: Env, name: string): string[] | undefined {
  const value = text(env, name);
  return value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function origin(value: string, name: string): string {
  if (!/^https?:\/\/[^\s/]+$/i.test(value)) {
    throw new ConfigError(`${name} needs origins like http://localhost:8081, not "${value}".`);
  }
  return value;
}

const PROXY_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

/** An address, a CIDR range, or one of the names of ranges that Fastify knows. */
function isProxyAddress(value: string): boolean {
  if (PROXY_NAMES.includes(value)) return true;
  const [address, bits, ...rest] = value.split('/');
  const family = isIP(address);
  if (!family || rest.length) return false;
  if (bits === undefined) return true;
  const max = family === 4 ? 32 : 128;
  return /^\d+$/.test(bits) && Number(bits) <= max;
}

/** Per-client and per-account defaults per minute: generous for people behind one shared address. */
const RATE_DEFAULTS: Record<LimitedAction, RateLimit> = {
  guest: { perClient: 120, perAccount: 10 },
  lyrics: { perClient: 120, perAccount: 10 },
  orders: { perClient: 120, perAccount: 10 },
  retries: { perClient: 60, perAccount: 10 },
  redeems: { perClient: 30, perAccount: 5 },
};

function rates(env: Env): Record<LimitedAction, RateLimit> {
  const entries = LIMITED_ACTIONS.map((action) => {
    const name = `RATE_${action.toUpperCase()}`;
    const fallback = RATE_DEFAULTS[action];
    return [
      action,
      {
        perClient: integer(env, `${name}_PER_CLIENT`, fallback.perClient, 0, 1_000_000),
        perAccount: integer(env, `${name}_PER_ACCOUNT`, fallback.perAccount, 0, 1_000_000),
      },
    ] as const;
  });
  return Object.fromEntries(entries) as Record<LimitedAction, RateLimit>;
}

function trustProxy(env: Env): Config['trustProxy'] {
  const value = text(env, 'TRUST_PROXY');
  if (value === undefined) return false;
  const addresses = list(env, 'TRUST_PROXY') ?? [];
  const wrong = addresses.find((address) => !isProxyAddress(address));
  if (wrong !== undefined) {
    throw new ConfigError(
      `TRUST_PROXY takes the proxies' addresses or ranges (such as 127.0.0.1 or 10.0.0.0/8), not "${wrong}".`,
    );
  }
  return addresses;
}

/** A certificate's SHA-256 fingerprint as Android's tools print it: 32 hex bytes joined by colons. */
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

function fingerprints(env: Env): string[] {
  const values = (list(env, 'ANDROID_CERT_FINGERPRINTS') ?? []).map((value) => value.toUpperCase());
  const wrong = values.find((value) => !FINGERPRINT.test(value));
  if (wrong !== undefined) {
    throw new ConfigError(
      `ANDROID_CERT_FINGERPRINTS takes SHA-256 fingerprints like 14:6D:E9:…:B0 (32 bytes), not "${wrong}".`,
    );
  }
  return values;
}

function deviceIdKey(env: Env): string | undefined {
  const value = text(env, 'DEVICE_ID_KEY');
  if (value !== undefined && value.length < 32) {
    throw new ConfigError('DEVICE_ID_KEY must be at least 32 characters long.');
  }
  return value;
}

function connections(env: Env): ConnectionRules {
  const seconds = (name: string, fallback: number) => integer(env, name, fallback, 1, 3600) * 1000;
  const rules = {
    headersTimeoutMs: seconds('HEADERS_TIMEOUT_SEC', 10),
    requestTimeoutMs: seconds('REQUEST_TIMEOUT_SEC', 30),
    keepAliveTimeoutMs: seconds('KEEP_ALIVE_TIMEOUT_SEC', 5),
    maxPerClient: integer(env, 'MAX_CONNECTIONS_PER_CLIENT', 32, 0, 100_000),
  };
  // The headers arrive within the request, so their time cannot be the longer one.
  if (rules.headersTimeoutMs > rules.requestTimeoutMs) {
    throw new ConfigError('HEADERS_TIMEOUT_SEC must not be longer than REQUEST_TIMEOUT_SEC.');
  }
  return rules;
}

/** Relative folders are taken from the repository root, so the service finds them from any working directory. */
const folder = (value: string) => path.resolve(REPO_ROOT, value);

/** The folder with its links resolved as far as it exists, so two names of one place compare equal. */
function realFolder(dir: string): string {
  try {
    return realpathSync(dir);
  } catch {
    const parent = path.dirname(dir);
    return parent === dir ? dir : path.join(realFolder(parent), path.basename(dir));
  }
}

/** Everything under WEB_DIR is served to anyone, so the database and the key must live elsewhere. */
function checkDataOutsideWeb(dataDir: string, webDir: string | undefined) {
  if (!webDir) return;
  const way = path.relative(realFolder(webDir), realFolder(dataDir));
  const outside = way === '..' || way.startsWith(`..${path.sep}`) || path.isAbsolute(way);
  if (!outside) {
    throw new ConfigError(
      `DATA_DIR (${dataDir}) lies inside WEB_DIR (${webDir}), which would serve the database and the device key to anyone: keep the data outside the web app's folder.`,
    );
  }
}

/**
 * Songs rendered at once when RENDER_WORKERS is not set: one core stays free for answering requests,
 * and four at most, since each thread holds a song's notes and encoder (about 50 MB while it renders)
 * and more threads on a shared machine render each song more slowly rather than more songs.
 */
export function defaultRenderWorkers(cores: number): number {
  return Math.max(1, Math.min(cores - 1, 4));
}

/** Every setting of the service, read and checked in one place. */
export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, 'PORT', 8787, 0, 65535);
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const publicUrl = (text(env, 'PUBLIC_URL') ?? `http://${host}:${port}`).replace(/\/+$/, '');
  if (!/^https?:\/\/\S+$/i.test(publicUrl)) {
    throw new ConfigError(`PUBLIC_URL must start with http:// or https://, not "${publicUrl}".`);
  }
  const webSetting = text(env, 'WEB_DIR');
  const webDir = webSetting ? folder(webSetting) : undefined;
  const dataDir = folder(text(env, 'DATA_DIR') ?? '.data');
  checkDataOutsideWeb(dataDir, webDir);
  return {
    port,
    host,
    dataDir,
    publicUrl,
    webDir,
    scriptDelayMs: integer(env, 'SCRIPT_DELAY_MS', 4000, 0, 600_000),
    renderDelayMs: integer(env, 'RENDER_DELAY_MS', 6000, 0, 600_000),
    renderWorkers: integer(env, 'RENDER_WORKERS', defaultRenderWorkers(availableParallelism()), 1, 256),
    startCredits: integer(env, 'START_CREDITS', 6, 0, 1_000_000),
    devLogin: flag(env, 'DEV_LOGIN'),
    emailDevCodes: flag(env, 'EMAIL_DEV_CODES'),
    supportEmail: text(env, 'SUPPORT_EMAIL'),
    googleClientIds: list(env, 'GOOGLE_CLIENT_IDS') ?? [],
    googleJwksUrl: text(env, 'GOOGLE_JWKS_URL') ?? GOOGLE_JWKS_URL,
    corsOrigins: (list(env, 'CORS_ORIGINS') ?? DEFAULT_CORS_ORIGINS).map((value) =>
      origin(value, 'CORS_ORIGINS'),
    ),
    trustProxy: trustProxy(env),
    androidCertFingerprints: fingerprints(env),
    testHooks: text(env, 'TEST_HOOKS') === '1',
    invite: {
      friendCredits: integer(env, 'INVITE_FRIEND_CREDITS', 4, 0, 1000),
      inviterCredits: integer(env, 'INVITE_INVITER_CREDITS', 4, 0, 1000),
      maxRewards: integer(env, 'INVITE_MAX_REWARDS', 10, 0, 100_000),
      windowDays: integer(env, 'INVITE_WINDOW_DAYS', 7, 0, 3650),
    },
    deviceIdKey: deviceIdKey(env),
    limits: {
      windowSec: integer(env, 'RATE_WINDOW_SEC', 60, 1, 86_400),
      rates: rates(env),
      startCreditsPerClient: integer(env, 'START_CREDITS_PER_CLIENT', 5, 0, 1_000_000),
      startCreditsWindowHours: integer(env, 'START_CREDITS_WINDOW_HOURS', 24, 1, 8760),
      maxWritingJobs: integer(env, 'MAX_WRITING_JOBS', 3, 0, 1000),
      maxWaitingSongs: integer(env, 'MAX_WAITING_SONGS', 5, 0, 1000),
      jobKeepHours: integer(env, 'JOB_KEEP_HOURS', 48, 0, 87_600),
      sessionIdleDays: integer(env, 'SESSION_IDLE_DAYS', 30, 0, 3650),
      sessionMaxDays: integer(env, 'SESSION_MAX_DAYS', 365, 0, 36_500),
      maxSessions: integer(env, 'MAX_SESSIONS', 10, 0, 10_000),
    },
    connections: connections(env),
  };
}
