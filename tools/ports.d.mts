/**
 * Gives typed callers the promise-returning signatures of the port helpers.
 */
export function isFree(port: number): Promise<boolean>;
export function freePort(): Promise<number>;
