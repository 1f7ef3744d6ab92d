import type { FastifyReply } from 'fastify';

import type { DomainError, ErrorKind } from '../errors';

const STATUS: Record<ErrorKind, number> = {
  invalid: 400,
  signed_out: 401,
  no_credits: 402,
  not_found: 404,
  conflict: 409,
  slow_down: 429,
  upstream: 502,
  unavailable: 503,
};

/** A refusal as the client reads it: `{ error, code? }` with its kind's status, and Retry-After. */
export function sendRefusal(reply: FastifyReply, error: DomainError) {
  if (error.retryAfterSec !== undefined) reply.header('retry-after', String(error.retryAfterSec));
  return reply
    .code(STATUS[error.kind])
    .send({ error: error.message, ...(error.code ? { code: error.code } : {}) });
}
