import { loadApiUrl, saveApiUrl } from './addresses';
import { deviceId, readStoredToken, setToken, token } from './credentials';
import { ApiError } from './errors';
import { isMe, isSession } from './answerShapes';
import { promised, send, type Body, type RequestOptions } from './transport';
import type { MeAnswer, Session, User } from '@contract/records';

let opening: Promise<User> | null = null;

/** Moves the requests to `address` (none: the built-in one); the session there starts afresh. */
export async function setApiUrl(address?: string | null): Promise<void> {
  await saveApiUrl(address);
  await setToken(null);
}

const isUnauthorised = (error: unknown) => error instanceof ApiError && error.status === 401;

async function openSession(): Promise<User> {
  await loadApiUrl();
  await readStoredToken();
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
export async function inSession<A>(attempt: () => Promise<A>): Promise<A> {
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
export const ask = <T>(path: string, holds: (body: Body) => boolean, options?: RequestOptions) =>
  inSession(async () => promised<T>(await send(path, options), holds));

export const post = (body?: object): RequestOptions => ({
  method: 'POST',
  body: body && JSON.stringify(body),
});
export const DELETE: RequestOptions = { method: 'DELETE' };
