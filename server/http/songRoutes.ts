/*
 * Gives signed-in callers their lyrics jobs and songs over HTTP, leaving the work to the script
 * and song services. The account id is taken from `request.caller`, not from the body or path, and
 * goes along with each job or song id. New work passes the body schema first, then the catalogue
 * check, while rate limits are counted either here or by the song service through a callback.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { SongRequest, SongScript } from '../../contract/records';
import { checkRequest } from '../catalog';
import type { LimitedAction } from '../config';
import { createAnswerCache, preparedJson, sendJson, sendTagged } from './answers';
import { signedIn, type RouteOptions } from './auth';
import { BODY_LIMITS, orderSchema, scriptRequestSchema } from './schemas';

/** Room for the lists of a few hundred busy accounts, in every encoding. */
const LIST_CACHE_BYTES = 16 * 1024 * 1024;

type IdParams = { Params: { id: string } };

/** Sent with orders and retries, so a repeat after a lost answer is not paid twice. */
const KEY_HEADER = 'idempotency-key';

/** Under /api: the caller's lyrics jobs and songs. */
export const songRoutes: FastifyPluginAsync<RouteOptions> = async (app, { services }) => {
  const { rateLimits, scripts, songs } = services;
  // Created once at registration and shared by all callers, so entries are told apart by account
  // id.
  const lists = createAnswerCache(LIST_CACHE_BYTES);
  /** Counts this use of `action` against the caller's rate limits, throwing once they are used up. */
  const admit = (request: FastifyRequest, action: LimitedAction) => () =>
    rateLimits.take(action, request.ip, request.caller.user.id);
  /** The caller's account id, once this use of `action` fits its rate limits. */
  const limitedUserId = async (request: FastifyRequest, action: LimitedAction) => {
    // `admit` only returns a function, hence the second call; a limit that throws stops the
    // handler before any work starts.
    await admit(request, action)();
    return request.caller.user.id;
  };

  signedIn(app, services, (scope) => {
    scope.post<{ Body: SongRequest & { async?: boolean } }>(
      '/scripts',
      { schema: { body: scriptRequestSchema }, bodyLimit: BODY_LIMITS.lyrics },
      async (request) => {
        // Counted before the catalogue check, so a request that fails that check still uses up one
        // of the caller's tries.
        const owner = await limitedUserId(request, 'lyrics');
        // `async` steers the job and is not part of the song request, so it is split off here;
        // when absent it counts as false.
        const { async: isAsync = false, ...songRequest } = request.body;
        checkRequest(songRequest);
        return { job: await scripts.start(owner, songRequest, isAsync) };
      },
    );
    scope.get('/scripts', async (request) => ({ jobs: await scripts.list(request.caller.user.id) }));
    scope.get<IdParams>('/scripts/:id', async (request) => ({
      job: await scripts.get(request.caller.user.id, request.params.id),
    }));

    scope.post<{ Body: { request: SongRequest; script: SongScript } }>(
      '/songs',
      { schema: { body: orderSchema }, bodyLimit: BODY_LIMITS.order },
      async (request, reply) => {
        const { request: songRequest, script } = request.body;
        checkRequest(songRequest);
        // The limit is passed uncalled, so the song service decides when to count it. Counting it
        // here would also charge a repeat sent with the same key.
        const placed = await songs.order(
          request.caller.user.id,
          songRequest,
          script,
          request.headers[KEY_HEADER],
          admit(request, 'orders'),
        );
        return sendJson(reply, preparedJson(placed));
      },
    );
    scope.get('/songs', (request, reply) => {
      const owner = request.caller.user.id;
      // The tag comes from the account record, and the list is read only inside the callback, so
      // an answer that needs no fresh list can skip that read.
      return lists.send(request, reply, owner, songs.listTag(request.caller.user), async () =>
        preparedJson({ songs: await songs.list(owner) }),
      );
    });
    // Unlike the list, the song is loaded on every request, before its tag can be compared.
    scope.get<IdParams>('/songs/:id', async (request, reply) =>
      sendTagged(
        request,
        reply,
        preparedJson({ song: await songs.get(request.caller.user.id, request.params.id) }),
      ),
    );
    scope.post<IdParams>('/songs/:id/retry', async (request, reply) => {
      // A retry sends no script, only the song's id, and counts against its own limit, apart from
      // orders.
      const placed = await songs.retry(
        request.caller.user.id,
        request.params.id,
        request.headers[KEY_HEADER],
        admit(request, 'retries'),
      );
      return sendJson(reply, preparedJson(placed));
    });
    scope.delete<IdParams>('/songs/:id', async (request) => {
      // Awaited so that a failed removal reaches the caller as an error instead of `ok`.
      await songs.remove(request.caller.user.id, request.params.id);
      return { ok: true };
    });
  });
};
