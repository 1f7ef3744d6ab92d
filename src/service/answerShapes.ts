/*
 * Checks that an answer's body has the fields the app reads before it is treated as typed data.
 * Small builders return predicates on a body, and the exported checks combine them per kind of
 * answer. Extra keys pass, and the items of an array are not looked into.
 */
import { isObject, type Body } from './transport';

type Kind = 'object' | 'array' | 'string' | 'number' | 'boolean';

/**
 * `typeof` says `object` for arrays and null as well, so those kinds need tests of their own.
 */
export const isKind = (value: unknown, kind: Kind) => {
  if (kind === 'object') return isObject(value);
  if (kind === 'array') return Array.isArray(value);
  return typeof value === kind;
};
export const has = (key: string, kind: Kind) => (body: Body) => isKind(body[key], kind);
/** Every key of `kinds` holds a value of its kind. */
export const hasAll =
  (kinds: Record<string, Kind>) =>
  (body: Body): boolean =>
    Object.entries(kinds).every(([key, kind]) => isKind(body[key], kind));
export const hasOptional = (key: string, kind: Kind) => (body: Body) =>
  body[key] === undefined || isKind(body[key], kind);
export const both =
  (...checks: ((body: Body) => boolean)[]) =>
  (body: Body) =>
    checks.every((check) => check(body));

export const isSession = both(has('token', 'string'), has('user', 'object'));
export const isOrder = both(has('song', 'object'), has('credits', 'number'));
export const isJob = has('job', 'object');
export const isMe = has('user', 'object');
/**
 * The order matters: `every` stops at the first failure, so `friendCredits` is read only once
 * `invite` is known to be an object.
 */
export const isConfig = both(
  hasAll({ googleLogin: 'boolean', devLogin: 'boolean', invite: 'object' }),
  hasOptional('supportEmail', 'string'),
  (body) => isKind((body.invite as Body).friendCredits, 'number'),
);
export const isInviteInfo = hasAll({
  link: 'string',
  friendCredits: 'number',
  inviterCredits: 'number',
  maxRewards: 'number',
  windowDays: 'number',
  canRedeem: 'boolean',
});
export const isRedeem = hasAll({ status: 'string', friendCredits: 'number', credits: 'number' });
/** An answer the app does not read still has to be one: a page from a proxy is no success. */
export const anyObject = () => true;
