/**
 * What went wrong, as the service's rules see it. The HTTP layer alone turns a kind into a status;
 * everything else throws these and never speaks HTTP.
 */
export type ErrorKind =
  | 'invalid'
  | 'signed_out'
  | 'no_credits'
  | 'not_found'
  | 'conflict'
  | 'slow_down'
  | 'upstream'
  | 'unavailable';

type Details = {
  /** A stable name the app may act on. */
  code?: string;
  /** Seconds after which the same request may succeed. */
  retryAfterSec?: number;
};

/** A refusal the app shows as it is. */
export class DomainError extends Error {
  readonly kind: ErrorKind;
  readonly code?: string;
  readonly retryAfterSec?: number;

  constructor(kind: ErrorKind, message: string, { code, retryAfterSec }: Details = {}) {
    super(message);
    this.kind = kind;
    this.code = code;
    this.retryAfterSec = retryAfterSec;
  }
}

export const invalid = (message: string) => new DomainError('invalid', message);

export const conflict = (message: string) => new DomainError('conflict', message);

export const notFound = (what: string) => new DomainError('not_found', `${what} not found.`);

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** A wait as a person says it: seconds under two minutes, whole minutes (rounded up) beyond. */
const waitText = (seconds: number) =>
  seconds < 120 ? count(seconds, 'second') : count(Math.ceil(seconds / 60), 'minute');

/** Too much at once, with the code the app may act on, and when to try again. */
export const slowDown = (message: string, retryAfterSec: number) =>
  new DomainError('slow_down', `${message} Try again in ${waitText(retryAfterSec)}.`, {
    code: 'SLOW_DOWN',
    retryAfterSec,
  });
