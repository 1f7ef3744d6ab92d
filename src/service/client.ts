import { audioPath, loadApiUrl, segment } from './addresses';
import {
  anyObject,
  has,
  hasOptional,
  isConfig,
  isInviteInfo,
  isJob,
  isRedeem,
  isSession,
  isMe,
} from './answerShapes';
import { ApiError } from './errors';
import { order } from './orderKeys';
import { ask, DELETE, post } from './session';
import { songList } from './songList';
import { isObject, promised, send } from './transport';
import type {
  AppConfig,
  Catalog,
  EmailStartAnswer,
  HistoryPage,
  InviteInfo,
  MeAnswer,
  RedeemAnswer,
  ScriptJob,
  Session,
  Song,
  SongRequest,
  SongScript,
} from '@contract/records';

// The client's front door: the operations, and the session moves the stores make.
export { audioUrl } from './addresses';
export { setToken } from './credentials';
export { newOrderKey } from './orderKeys';
export { ensureSession, setApiUrl } from './session';

/** Why a "ready" job without lyrics is no use: the app shows it as a failed one. */
const EMPTY_LYRICS = 'The lyrics came back empty. Write them again.';

/** A job that says "ready" but brings no lyrics could never be opened: it counts as failed. */
function jobOf(job: ScriptJob): ScriptJob {
  if (job.status !== 'ready' || (isObject(job.script) && Array.isArray(job.script.sections))) return job;
  return { ...job, status: 'failed', script: undefined, error: EMPTY_LYRICS };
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
