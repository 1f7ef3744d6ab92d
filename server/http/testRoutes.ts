import type { FastifyInstance } from 'fastify';

import type { Services } from '../services';
import { callerOf } from './auth';
import { creditsSchema } from './schemas';

/** Registered only with TEST_HOOKS=1, so browser tests can walk the app's failure paths. */
export function testRoutes(app: FastifyInstance, services: Services) {
  const { accounts, hooks } = services;

  app.post('/test/fail-next-render', () => {
    hooks.arm('render');
    return { ok: true };
  });

  app.post('/test/fail-next-job', () => {
    hooks.arm('job');
    return { ok: true };
  });

  app.post('/test/slow-next-job', () => {
    hooks.arm('slow-job');
    return { ok: true };
  });

  app.post<{ Body: { credits: number } }>('/test/credits', { schema: { body: creditsSchema } }, (request) => {
    const { user } = callerOf(services, request);
    const change = request.body.credits - user.credits;
    if (change !== 0) accounts.grant(user.id, change, 'Set by a test');
    return { credits: request.body.credits };
  });
}
