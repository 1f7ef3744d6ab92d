import { buildSettings } from '@/platform/buildSettings';
import { systemDeviceId } from '@/platform/device';
import { keyValue } from '@/platform/keyValue';
import { randomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secureStore';

import type {
  AppConfig,
  Catalog,
  EmailStartAnswer,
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

const API_URL_KEY = 'api-url';
const TOKEN_KEY = 'session-token';
const DEVICE_ID_KEY = 'device-id';

const UNREACHABLE = "Can't reach the server. Check your internet connection.";
const BAD_ADDRESS = 'Enter a full address starting with https://';

/** The one error kind of the client; screens show `message` unchanged. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/** The text to show for any failure an operation met. */
export function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return UNREACHABLE;
}

export const DEFAULT_API_URL = buildSettings.apiUrl.replace(/\/+$/, '');

/** The address every request goes to. A live binding: importers always see the current value. */
export let API_URL = DEFAULT_API_URL;

let token: string | null = null;
let addressRead: Promise<void> | null = null;
let opening: Promise<User> | null = null;

/** Reads the stored override once per run; every caller waits for that one read. */
function loadApiUrl(): Promise<void> {
  addressRead ??= keyValue.get(API_URL_KEY).then(
    (stored) => {
      if (stored) API_URL = stored;
    },
    () => {
      // An unreadable override leaves the built-in address in place.
    },
  );
  return addressRead;
}

export async function setApiUrl(address?: string | null): Promise<void> {
  const normalised = (address ?? '').trim().replace(/\/+$/, '');
  if (normalised && !/^https?:\/\/\S+$/i.test(normalised)) {
    throw new ApiError(BAD_ADDRESS, 400);
  }
  // A read still under way must not overwrite the address chosen here.
  await loadApiUrl();
  if (!normalised || normalised === DEFAULT_API_URL) await keyValue.remove(API_URL_KEY);
  else await keyValue.set(API_URL_KEY, normalised);
  API_URL = normalised || DEFAULT_API_URL;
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

async function deviceId(): Promise<string> {
  const system = systemDeviceId();
  if (system) return `a_${system}`;
  const stored = await keyValue.get(DEVICE_ID_KEY);
  if (stored) return stored;
  const made = `w_${Date.now().toString(36)}${randomBase36(10)}`;
  await keyValue.set(DEVICE_ID_KEY, made);
  return made;
}

type RequestOptions = {
  method?: 'GET' | 'POST' | 'DELETE';
  body?: string;
  headers?: Record<string, string>;
};

function parseBody(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** On a bad phone network an answer may never come; after this long the request counts as unanswered. */
const TIME_LIMIT_MS = 20_000;

type Answer = { status: number; body: Record<string, unknown>; tag: string | null };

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
  const message = typeof body.error === 'string' && body.error ? body.error : `Request failed (${status})`;
  throw new ApiError(message, status, typeof body.code === 'string' ? body.code : undefined);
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

async function raw<T>(path: string, options?: RequestOptions): Promise<T> {
  return (await send(path, options)).body as T;
}

const isUnauthorised = (error: unknown) => error instanceof ApiError && error.status === 401;

async function openSession(): Promise<User> {
  await loadApiUrl();
  token = (await secureStore.get(TOKEN_KEY)) || null;
  if (token) {
    try {
      return (await raw<MeAnswer>('/api/me')).user;
    } catch (error) {
      if (!isUnauthorised(error)) throw error;
    }
  }
  // The refused token still travels as bearer here; the service ignores it for guest sign-in.
  const session = await raw<Session>('/api/auth/guest', {
    method: 'POST',
    body: JSON.stringify({ deviceId: await deviceId() }),
  });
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

const call = <T>(path: string, options?: RequestOptions) => inSession(() => raw<T>(path, options));

const post = (body?: object): RequestOptions => ({
  method: 'POST',
  body: body && JSON.stringify(body),
});
const DELETE: RequestOptions = { method: 'DELETE' };
const segment = encodeURIComponent;

/** The field an operation gives its caller; an answer without it is no answer the app can use. */
function field<K extends string, T>(answer: Partial<Record<K, T>>, key: K): T {
  const value = answer[key];
  if (value === undefined || value === null) throw new ApiError('Request failed (200)', 200);
  return value;
}

function catalogOf(answer: Partial<Catalog>): Catalog {
  if (!Array.isArray(answer.genres)) throw new ApiError('Request failed (200)', 200);
  return answer as Catalog;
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
    const songs = field(answer.body as { songs?: SongSummary[] }, 'songs');
    keptList = answer.tag ? { owner, tag: answer.tag, songs } : null;
    return songs;
  });
}

/** Every operation of the song service. Each gives its result or fails with `ApiError`. */
export const api = {
  catalog: async () => {
    await loadApiUrl();
    return catalogOf(await raw<Partial<Catalog>>('/api/catalog'));
  },
  config: async () => {
    await loadApiUrl();
    return raw<AppConfig>('/api/config');
  },
  me: () => call<MeAnswer>('/api/me'),
  googleLogin: (idToken: string) => call<Session>('/api/auth/google', post({ idToken })),
  logout: () => call<unknown>('/api/auth/logout', post()),
  emailStart: (email: string) => call<EmailStartAnswer>('/api/auth/email/start', post({ email })),
  emailVerify: (email: string, code: string) =>
    call<Session>('/api/auth/email/verify', post({ email, code })),
  startScript: async (request: SongRequest) =>
    field(await call<{ job?: ScriptJob }>('/api/scripts', post({ ...request, async: true })), 'job'),
  scriptJob: async (id: string) =>
    field(await call<{ job?: ScriptJob }>(`/api/scripts/${segment(id)}`), 'job'),
  scriptJobs: async () => field(await call<{ jobs?: ScriptJob[] }>('/api/scripts'), 'jobs'),
  makeSong: (request: SongRequest, script: SongScript) =>
    call<OrderAnswer>('/api/songs', post({ request, script })),
  songs: songList,
  song: async (id: string) => field(await call<{ song?: Song }>(`/api/songs/${segment(id)}`), 'song'),
  retry: (id: string) => call<OrderAnswer>(`/api/songs/${segment(id)}/retry`, post()),
  remove: (id: string) => call<unknown>(`/api/songs/${segment(id)}`, DELETE),
  invite: () => call<InviteInfo>('/api/invite'),
  redeemInvite: (code: string) => call<RedeemAnswer>('/api/invite/redeem', post({ code })),
  deleteAccount: () => call<unknown>('/api/me', DELETE),
};

/** Credits for a song of this length: one per started minute, at least one. */
export function songCost(seconds: number): number {
  return Math.max(1, Math.ceil(seconds / 60));
}

export function shareUrl(song: Pick<Song, 'id'>): string {
  return `${API_URL}/s/${segment(song.id)}`;
}

export function audioUrl(song: Pick<Song, 'audioFile'>): string | undefined {
  return song.audioFile ? `${API_URL}/audio/${segment(song.audioFile)}` : undefined;
}
