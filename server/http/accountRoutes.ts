/*
 * Answers the catalog and the client's settings to anyone, and the account, history, deletion and
 * invite routes to signed-in callers. Those sit inside signedIn, whose hook sets request.caller
 * before a handler runs, so a handler that reads it must be registered on scope, not on app.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppConfig, HistoryPage, MeAnswer } from '../../contract/records';
import { publicUser } from '../accounts/accounts';
import { CATALOG } from '../catalog';
import { signedIn, type RouteOptions } from './auth';
import { historyQuerySchema, redeemSchema } from './schemas';

/** Under /api: what the service offers to anyone, and the caller's own account and invites. */
export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (app, { services }) => {
  const { accounts, config, invites, rateLimits, songs } = services;

  app.get('/catalog', () => CATALOG);

  // Google login shows as available once at least one client id is configured; an empty support
  // address is left out of the answer.
  app.get('/config', (): AppConfig => ({
    googleLogin: config.googleClientIds.length > 0,
    devLogin: config.devLogin,
    ...(config.supportEmail ? { supportEmail: config.supportEmail } : {}),
    invite: { friendCredits: config.invite.friendCredits },
  }));

  signedIn(app, services, (scope) => {
    scope.get('/me', async (request): Promise<MeAnswer> => {
      const { user } = request.caller;
      return { user: publicUser(user), ...(await accounts.history(user.id)) };
    });

    scope.get<{ Querystring: { before: string } }>(
      '/me/history',
      { schema: { querystring: historyQuerySchema } },
      (request): Promise<HistoryPage> => accounts.history(request.caller.user.id, request.query.before),
    );

    scope.delete('/me', async (request) => {
      const { user } = request.caller;
      // Songs go before the account: if removing them fails, the account is not touched and the
      // request can be repeated.
      await songs.removeAll(user.id);
      await accounts.remove(user.id);
      return { ok: true };
    });

    scope.get('/invite', (request) => invites.info(request.caller.user));

    // Limited most tightly: each try is a guess at someone's code.
    scope.post<{ Body: { code: string } }>(
      '/invite/redeem',
      { schema: { body: redeemSchema } },
      async (request) => {
        const { user } = request.caller;
        // Taken before the code is looked at, so wrong guesses count too.
        await rateLimits.take('redeems', request.ip, user.id);
        return invites.redeem(user, request.body.code);
      },
    );
  });
};
