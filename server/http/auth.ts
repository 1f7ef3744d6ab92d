import type { FastifyRequest } from 'fastify';

import type { UserRow } from '../accounts/accounts';
import type { Services } from '../services';
import { DomainError } from '../errors';

export type Caller = { user: UserRow; token: string };

/** The account behind the bearer token; 401 for a missing, unknown or revoked one. */
export function callerOf(services: Services, request: FastifyRequest): Caller {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const token = match?.[1];
  const user = token ? services.accounts.userForToken(token) : undefined;
  if (!token || !user) throw new DomainError('signed_out', 'Your session has ended. Please sign in again.');
  return { user, token };
}
