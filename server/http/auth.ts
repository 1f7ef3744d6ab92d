import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRow } from '../accounts/accounts';
import { DomainError } from '../errors';
import type { Services } from '../services';

export type Caller = { user: UserRow; token: string };

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in caller; set only on the routes of a `signedIn` scope. */
    caller: Caller;
  }
}

/** Options of every route group: the service's parts it answers with. */
export type RouteOptions = { services: Services };

/** The account behind the bearer token; refused for a missing, unknown or revoked one. */
export async function callerOf(services: Services, request: FastifyRequest): Promise<Caller> {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const token = match?.[1];
  const user = token ? await services.accounts.userForToken(token) : undefined;
  if (!token || !user) throw new DomainError('signed_out', 'Your session has ended. Please sign in again.');
  return { user, token };
}

/**
 * Registers `routes` in a scope that answers signed-in callers only. The caller is found once per
 * request, after its body is checked and before its handler, as `request.caller`.
 */
export function signedIn(app: FastifyInstance, services: Services, routes: (scope: FastifyInstance) => void) {
  app.register(async (scope) => {
    scope.decorateRequest('caller', null as unknown as Caller);
    scope.addHook('preHandler', async (request) => {
      request.caller = await callerOf(services, request);
    });
    routes(scope);
  });
}
