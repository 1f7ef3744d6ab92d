import { API_URL } from './addresses';
import { token } from './credentials';
import { ApiError, UNREACHABLE } from './errors';

const UNREADABLE = 'The server sent an answer the app cannot read.';

export type RequestOptions = {
  method?: 'GET' | 'HEAD' | 'POST' | 'DELETE';
  body?: string;
  headers?: Record<string, string>;
};

export type Body = Record<string, unknown>;

export const isObject = (value: unknown): value is Body =>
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

export type Answer = { status: number; body: Body | null; tag: string | null };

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
export async function send(path: string, options: RequestOptions = {}): Promise<Answer> {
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
export function promised<T>(answer: Answer, holds: (body: Body) => boolean): T {
  if (!answer.body || !holds(answer.body)) throw new ApiError(UNREADABLE, answer.status);
  return answer.body as T;
}
