import type { FastifyInstance } from 'fastify';

import type { AppConfig, MeAnswer } from '../../src/service/types';
import { publicUser } from '../accounts/accounts';
import { CATALOG } from '../catalog';
import type { Services } from '../services';
import { callerOf } from './auth';
import { redeemSchema } from './schemas';

export function accountRoutes(app: FastifyInstance, services: Services) {
  const { accounts, config, invites, rateLimits, songs } = services;

  app.get('/api/catalog', () => CATALOG);

  app.get('/api/config', (): AppConfig => ({
    googleLogin: config.googleClientIds.length > 0,
    devLogin: config.devLogin,
    ...(config.supportEmail ? { supportEmail: config.supportEmail } : {}),
    invite: { friendCredits: config.invite.friendCredits },
  }));

  app.get('/api/me', (request): MeAnswer => {
    const { user } = callerOf(services, request);
    return { user: publicUser(user), history: accounts.history(user.id) };
  });

  app.delete('/api/me', async (request) => {
    const { user } = callerOf(services, request);
    await songs.removeAll(user.id);
    accounts.remove(user.id);
    return { ok: true };
  });

  app.get('/api/invite', (request) => invites.info(callerOf(services, request).user));

  // Limited most tightly: each try is a guess at someone's code.
  app.post<{ Body: { code: string } }>(
    '/api/invite/redeem',
    { schema: { body: redeemSchema } },
    (request) => {
      const { user } = callerOf(services, request);
      rateLimits.take('redeems', request.ip, user.id);
      return invites.redeem(user, request.body.code);
    },
  );
}
