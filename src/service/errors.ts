/** Said for a request that got no answer at all. */
export const UNREACHABLE = "Can't reach the server. Check your internet connection.";

/** The one error kind of the client; screens show `message` unchanged. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/** True for a request that got no answer: one that changes something may still have done so. */
export const isUnanswered = (error: unknown) => error instanceof ApiError && error.status === 0;

/** True for a refusal because the account has no credits left for it. */
export const isNoCredits = (error: unknown) => error instanceof ApiError && error.code === 'NO_CREDITS';

/** The text to show for any failure an operation met. */
export function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return UNREACHABLE;
}
