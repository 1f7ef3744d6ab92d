/** A refusal the client shows as it is: `{ error, code? }` with this status. */
export class HttpError extends Error {
  readonly status: number;
  readonly code?: string;
  /** Seconds after which the same request may succeed, sent as Retry-After. */
  readonly retryAfterSec?: number;

  constructor(status: number, message: string, code?: string, retryAfterSec?: number) {
    super(message);
    this.status = status;
    this.code = code;
    this.retryAfterSec = retryAfterSec;
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);

const seconds = (n: number) => `${n} ${n === 1 ? 'second' : 'seconds'}`;

/** Too much at once: 429 with the code the app may act on, and when to try again. */
export const slowDown = (message: string, retryAfterSec: number) =>
  new HttpError(429, `${message} Try again in ${seconds(retryAfterSec)}.`, 'SLOW_DOWN', retryAfterSec);
