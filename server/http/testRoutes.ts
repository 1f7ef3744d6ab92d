import type { FastifyPluginAsync } from 'fastify';

import type { TestHooks } from '../testHooks';
import { signedIn, type RouteOptions } from './auth';
import { copiesSchema, creditsSchema } from './schemas';

/** Under /test, registered only with TEST_HOOKS=1, so browser tests can walk the app's failure paths. */
export const testRoutes: FastifyPluginAsync<RouteOptions & { hooks: TestHooks }> = async (
  app,
  { services, hooks },
) => {
  const { accounts } = services;

  app.post('/fail-next-render', () => {
    hooks.arm('render');
    return { ok: true };
  });

  app.post('/fail-next-job', () => {
    hooks.arm('job');
    return { ok: true };
  });

  app.post('/slow-next-job', () => {
    hooks.arm('slow-job');
    return { ok: true };
  });

  app.post('/slow-next-order', () => {
    hooks.arm('slow-order');
    return { ok: true };
  });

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
