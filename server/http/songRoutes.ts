import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SongRequest, SongScript } from '../../src/service/types';
import { checkRequest } from '../catalog';
import type { LimitedAction } from '../config';
import type { Services } from '../services';
import { createAnswerCache, sendTagged } from './answers';
import { callerOf } from './auth';
import { orderSchema, scriptRequestSchema } from './schemas';

/** Room for the lists of a few hundred busy accounts, in every encoding. */
const LIST_CACHE_BYTES = 16 * 1024 * 1024;

type IdParams = { Params: { id: string } };

const sendJson = (reply: FastifyReply, json: Buffer) =>
  reply.type('application/json; charset=utf-8').send(json);

export function songRoutes(app: FastifyInstance, services: Services) {
  const { rateLimits, scripts, songs } = services;
  const lists = createAnswerCache(LIST_CACHE_BYTES);
  type Request = Parameters<typeof callerOf>[1];
  const userId = (request: Request) => callerOf(services, request).user.id;
  /** The caller's account id, once this use of `action` fits its rate limits. */
  const limitedUserId = (request: Request, action: LimitedAction) => {
    const id = userId(request);
    rateLimits.take(action, request.ip, id);
    return id;
  };

  app.post<{ Body: SongRequest & { async?: boolean } }>(
    '/api/scripts',
    { schema: { body: scriptRequestSchema } },
    (request) => {
      const owner = limitedUserId(request, 'lyrics');
      const { async: isAsync = false, ...songRequest } = request.body;
      checkRequest(songRequest);
      return { job: scripts.start(owner, songRequest, isAsync) };
    },
  );
  app.get('/api/scripts', (request) => ({ jobs: scripts.list(userId(request)) }));
  app.get<IdParams>('/api/scripts/:id', (request) => ({
    job: scripts.get(userId(request), request.params.id),
  }));

  app.post<{ Body: { request: SongRequest; script: SongScript } }>(
    '/api/songs',
    { schema: { body: orderSchema } },
    (request, reply) => {
      const owner = limitedUserId(request, 'orders');
      checkRequest(request.body.request);
      return sendJson(reply, songs.order(owner, request.body.request, request.body.script));
    },
  );
  app.get('/api/songs', (request, reply) => {
    const owner = userId(request);
    return lists.send(request, reply, owner, songs.listTag(owner), () => songs.list(owner));
  });
  app.get<IdParams>('/api/songs/:id', (request, reply) =>
    sendTagged(request, reply, songs.get(userId(request), request.params.id)),
  );
  app.post<IdParams>('/api/songs/:id/retry', (request, reply) =>
    sendJson(reply, songs.retry(limitedUserId(request, 'retries'), request.params.id)),
  );
  app.delete<IdParams>('/api/songs/:id', async (request) => {
    await songs.remove(userId(request), request.params.id);
    return { ok: true };
  });
}
