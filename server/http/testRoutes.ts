import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { TestHook, TestHooks } from '../testHooks';
import { signedIn, type RouteOptions } from './auth';
import { copiesSchema, creditsSchema } from './schemas';

/** How long the answer to a slowed order takes: past the app's 20 s limit for a request. */
export const SLOW_ORDER_MS = 25_000;

/**
 * An onSend hook: the next song ordered once armed is placed at once, but its answer comes only
 * after the app has stopped waiting for it, as on a bad phone network.
 */
export const slowOrderAnswer =
  (hooks: TestHooks) => async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const isOrder = request.method === 'POST' && request.routeOptions.url === '/api/songs';
    if (isOrder && reply.statusCode === 200 && hooks.take('slow-order')) {
      await new Promise((resolve) => setTimeout(resolve, SLOW_ORDER_MS));
    }
    return payload;
  };

/** The routes that arm a hook, each for the next one of its kind. */
const ARMING: Record<string, TestHook> = {
  '/fail-next-render': 'render',
  '/fail-next-job': 'job',
  '/slow-next-job': 'slow-job',
  '/slow-next-order': 'slow-order',
};

/** Under /test, registered only with TEST_HOOKS=1, so browser tests can walk the app's failure paths. */
export const testRoutes: FastifyPluginAsync<RouteOptions & { hooks: TestHooks }> = async (
  app,
  { services, hooks },
) => {
  const { accounts } = services;

  for (const [path, hook] of Object.entries(ARMING)) {
    app.post(path, () => {
      hooks.arm(hook);
      return { ok: true };
    });
  }

  signedIn(app, services, (scope) => {
    scope.post<{ Body: { credits: number } }>(
      '/credits',
      { schema: { body: creditsSchema } },
      async (request) => {
        const { user } = request.caller;
        const change = request.body.credits - user.credits;
        if (change !== 0) await accounts.grant(user.id, change, 'Set by a test');
        return { credits: request.body.credits };
      },
    );

    scope.post<{ Body: { count: number } }>(
      '/copy-songs',
      { schema: { body: copiesSchema } },
      async (request) => {
        await hooks.copySongs(request.caller.user.id, request.body.count);
        return { ok: true };
      },
    );
  });
};
