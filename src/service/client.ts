import { systemDeviceId } from '@/platform/device';
import { keyValue } from '@/platform/keyValue';
import { randomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secureStore';

import { API_URL, DEFAULT_API_URL, audioPath, loadApiUrl, saveApiUrl, segment } from './addresses';
import { ApiError, UNREACHABLE } from './errors';
import { hmacSha256Hex } from './hmac';
import type {
  AppConfig,
  Catalog,
  EmailStartAnswer,
  HistoryPage,
  InviteInfo,
  MeAnswer,
  OrderAnswer,
  RedeemAnswer,
  ScriptJob,
  Session,
  Song,
  SongSummary,
  SongRequest,
  SongScript,
  User,
} from './types';

const TOKEN_KEY = 'session-token';
const DEVICE_ID_KEY = 'device-id';

const UNREADABLE = 'The server sent an answer the app cannot read.';
/** Why a "ready" job without lyrics is no use: the app shows it as a failed one. */
const EMPTY_LYRICS = 'The lyrics came back empty. Write them again.';

let token: string | null = null;
let opening: Promise<User> | null = null;

/** Moves the requests to `address` (none: the built-in one); the session there starts afresh. */
export async function setApiUrl(address?: string | null): Promise<void> {
  await saveApiUrl(address);
  await setToken(null);
}

export async function setToken(next?: string | null): Promise<void> {
  token = next || null;
  if (token) await secureStore.set(TOKEN_KEY, token);
  else await secureStore.remove(TOKEN_KEY);
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Up to `length` base-36 characters, without the bias a plain modulo would add. */
function randomBase36(length: number): string {
  let out = '';
  for (const byte of randomBytes(length * 2)) {
    if (byte < 252 && out.length < length) out += BASE36[byte % 36];
  }
  return out;
}

async function ownDeviceId(): Promise<string> {
  const system = systemDeviceId();
  if (system) return `a_${system}`;
  const stored = await keyValue.get(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = `w_${Date.now().toString(36)}${randomBase36(10)}`;
  await keyValue.set(DEVICE_ID_KEY, made);
  return made;
}

/**
 * The identifier a guest sign-in sends: the device's own to the built-in service; to any other
 * address one made from the device's and that address, so a service typed into the testing field
 * learns nothing that opens the device's guest anywhere else.
 */
async function deviceId(): Promise<string> {
  const own = await ownDeviceId();
  return API_URL === DEFAULT_API_URL ? own : `h_${hmacSha256Hex(own, API_URL)}`;
}

type RequestOptions = {
  method?: 'GET' | 'HEAD' | 'POST' | 'DELETE';
  body?: string;
  headers?: Record<string, string>;
};

type Body = Record<string, unknown>;

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's JSON object, or none when the body is empty, no JSON, or JSON of another kind. */
function parseBody(text: string): Body | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** On a bad phone network an answer may never come; after this long the request counts as unanswered. */
const TIME_LIMIT_MS = 20_000;

type Answer = { status: number; body: Body | null; tag: string | null };

/** One exchange. A 304 counts as an answer only for a request that asked whether its copy holds. */
async function exchange(path: string, options: RequestOptions, signal: AbortSignal): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const sent = { ...headers, ...options.headers };
  let response: Response;
  try {
    response = await fetch(API_URL + path, {
      method: options.method ?? 'GET',
      body: options.body,
      headers: sent,
      signal,
    });
  } catch {
    throw new ApiError(UNREACHABLE, 0);
  }
  const body = parseBody(await response.text().catch(() => ''));
  const { status } = response;
  if ((status >= 200 && status <= 299) || (status === 304 && 'if-none-match' in sent)) {
    return { status, body, tag: response.headers.get('etag') };
  }
  const { error, code } = body ?? {};
  const message = typeof error === 'string' && error ? error : `Request failed (${status})`;
  throw new ApiError(message, status, typeof code === 'string' ? code : undefined);
}

/** One request, answer and body included, within the time limit. */
async function send(path: string, options: RequestOptions = {}): Promise<Answer> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Settle first, so a body cut short by the abort cannot pass for an empty answer.
      reject(new ApiError(UNREACHABLE, 0));
      abort.abort();
    }, TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([exchange(path, options, abort.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The answer's body when it is a JSON object in which `holds` finds what the operation promises.
 * A success the app cannot read fails in the app's words, keeping the status for the record, so
 * no screen fills the gaps with values the service never sent.
 */
function promised<T>(answer: Answer, holds: (body: Body) => boolean): T {
  if (!answer.body || !holds(answer.body)) throw new ApiError(UNREADABLE, answer.status);
  return answer.body as T;
}

type Kind = 'object' | 'array' | 'string' | 'number' | 'boolean';

const isKind = (value: unknown, kind: Kind) => {
  if (kind === 'object') return isObject(value);
  if (kind === 'array') return Array.isArray(value);
  return typeof value === kind;
};
const has = (key: string, kind: Kind) => (body: Body) => isKind(body[key], kind);
/** Every key of `kinds` holds a value of its kind. */
const hasAll =
  (kinds: Record<string, Kind>) =>
  (body: Body): boolean =>
    Object.entries(kinds).every(([key, kind]) => isKind(body[key], kind));
const hasOptional = (key: string, kind: Kind) => (body: Body) =>
  body[key] === undefined || isKind(body[key], kind);
const both =
  (...checks: ((body: Body) => boolean)[]) =>
  (body: Body) =>
    checks.every((check) => check(body));

const isSession = both(has('token', 'string'), has('user', 'object'));
const isOrder = both(has('song', 'object'), has('credits', 'number'));
const isJob = has('job', 'object');
const isMe = has('user', 'object');
const isConfig = both(
  hasAll({ googleLogin: 'boolean', devLogin: 'boolean', invite: 'object' }),
  hasOptional('supportEmail', 'string'),
  (body) => isKind((body.invite as Body).friendCredits, 'number'),
);
const isInviteInfo = hasAll({
  link: 'string',
  friendCredits: 'number',
  inviterCredits: 'number',
  maxRewards: 'number',
  windowDays: 'number',
  canRedeem: 'boolean',
});
const isRedeem = hasAll({ status: 'string', friendCredits: 'number', credits: 'number' });
/** An answer the app does not read still has to be one: a page from a proxy is no success. */
const anyObject = () => true;

/** A job that says "ready" but brings no lyrics could never be opened: it counts as failed. */
function jobOf(job: ScriptJob): ScriptJob {
  if (job.status !== 'ready' || (isObject(job.script) && Array.isArray(job.script.sections))) return job;
  return { ...job, status: 'failed', script: undefined, error: EMPTY_LYRICS };
}

const isUnauthorised = (error: unknown) => error instanceof ApiError && error.status === 401;

async function openSession(): Promise<User> {
  await loadApiUrl();
  token = (await secureStore.get(TOKEN_KEY)) || null;
  if (token) {
    try {
      return promised<MeAnswer>(await send('/api/me'), isMe).user;
    } catch (error) {
      if (!isUnauthorised(error)) throw error;
    }
  }
  // The refused token still travels as bearer here; the service ignores it for guest sign-in.
  const answer = await send('/api/auth/guest', {
    method: 'POST',
    body: JSON.stringify({ deviceId: await deviceId() }),
  });
  const session = promised<Session>(answer, isSession);
  await setToken(session.token);
  return session.user;
}

/** Opens or reuses the session; concurrent callers share one opening. */
export function ensureSession(): Promise<User> {
  opening ??= openSession().finally(() => {
    opening = null;
  });
  return opening;
}

/** Sends inside a session: opens one when none is held, and answers a 401 with a new one. */
async function inSession<A>(attempt: () => Promise<A>): Promise<A> {
  if (!token) await ensureSession();
  const sent = token;
  try {
    return await attempt();
  } catch (error) {
    if (!isUnauthorised(error)) throw error;
  }
  // A refusal of a token that has since been replaced (a sign-in while the request was under way)
  // says nothing about the new one: repeat with it rather than dropping the new session. A token
  // cleared meanwhile (sign-out, a new address) leaves no session, so one is opened as for any 401.
  if (!token || token === sent) {
    await setToken(null);
    await ensureSession();
  }
  return attempt();
}

/** A request inside a session whose answer must hold what `holds` looks for. */
const ask = <T>(path: string, holds: (body: Body) => boolean, options?: RequestOptions) =>
  inSession(async () => promised<T>(await send(path, options), holds));

const post = (body?: object): RequestOptions => ({
  method: 'POST',
  body: body && JSON.stringify(body),
});
const DELETE: RequestOptions = { method: 'DELETE' };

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

async function order(path: string, body?: object, key?: string): Promise<OrderAnswer> {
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

/**
 * The last song list with its tag, and at which address and for which session it came. The list
 * is asked for every few seconds and seldom changes: sending the tag lets the service answer an
 * unchanged list with no body. Browsers would do this only with the right cache settings; the
 * phone never does.
 */
let keptList: { owner: string; tag: string; songs: SongSummary[] } | null = null;

function songList(): Promise<SongSummary[]> {
  return inSession(async () => {
    // Another account's or another service's tag says nothing about this list.
    const owner = `${API_URL} ${token}`;
    const kept = keptList?.owner === owner ? keptList : null;
    const answer = await send('/api/songs', kept ? { headers: { 'if-none-match': kept.tag } } : {});
    if (kept && answer.status === 304) return kept.songs;
    const { songs } = promised<{ songs: SongSummary[] }>(answer, has('songs', 'array'));
    keptList = answer.tag ? { owner, tag: answer.tag, songs } : null;
    return songs;
  });
}

/** Every operation of the song service. Each gives its result or fails with `ApiError`. */
export const api = {
  catalog: async () => {
    await loadApiUrl();
    return promised<Catalog>(await send('/api/catalog'), has('genres', 'array'));
  },
  config: async () => {
    await loadApiUrl();
    return promised<AppConfig>(await send('/api/config'), isConfig);
  },
  me: () => ask<MeAnswer>('/api/me', isMe),
  /** The page of the credit history that follows the one whose `historyCursor` is given. */
  history: (cursor: string) =>
    ask<HistoryPage>(`/api/me/history?before=${segment(cursor)}`, has('history', 'array')),
  googleLogin: (idToken: string) => ask<Session>('/api/auth/google', isSession, post({ idToken })),
  logout: () => ask<unknown>('/api/auth/logout', anyObject, post()),
  emailStart: (email: string) =>
    ask<EmailStartAnswer>('/api/auth/email/start', hasOptional('devCode', 'string'), post({ email })),
  emailVerify: (email: string, code: string) =>
    ask<Session>('/api/auth/email/verify', isSession, post({ email, code })),
  startScript: async (request: SongRequest) =>
    jobOf((await ask<{ job: ScriptJob }>('/api/scripts', isJob, post({ ...request, async: true }))).job),
  scriptJob: async (id: string) =>
    jobOf((await ask<{ job: ScriptJob }>(`/api/scripts/${segment(id)}`, isJob)).job),
  scriptJobs: async () =>
    (await ask<{ jobs: ScriptJob[] }>('/api/scripts', has('jobs', 'array'))).jobs.map(jobOf),
  makeSong: (request: SongRequest, script: SongScript, key?: string) =>
    order('/api/songs', { request, script }, key),
  songs: songList,
  song: async (id: string) =>
    (await ask<{ song: Song }>(`/api/songs/${segment(id)}`, has('song', 'object'))).song,
  retry: (id: string) => order(`/api/songs/${segment(id)}/retry`),
  remove: (id: string) => ask<unknown>(`/api/songs/${segment(id)}`, anyObject, DELETE),
  invite: () => ask<InviteInfo>('/api/invite', isInviteInfo),
  redeemInvite: (code: string) => ask<RedeemAnswer>('/api/invite/redeem', isRedeem, post({ code })),
  deleteAccount: () => ask<unknown>('/api/me', anyObject, DELETE),
};

/**
 * Whether the service says the song's audio is not there, as against not answering: a player only
 * learns that its stream failed, and these two want different words.
 */
export async function isAudioMissing(song: Pick<Song, 'audioFile'>): Promise<boolean> {
  if (!song.audioFile) return true;
  try {
    await send(audioPath(song.audioFile), { method: 'HEAD' });
    return false;
  } catch (error) {
    return error instanceof ApiError && (error.status === 404 || error.status === 410);
  }
}
