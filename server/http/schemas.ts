import { MAX_DURATION_SEC, MIN_DURATION_SEC } from '../catalog';

/**
 * Body schemas. Every object drops properties it does not list (Ajv's removeAdditional with
 * additionalProperties false). Text limits sit above the app's own fields (a 600-character
 * description may be a whole title, lyrics up to 5000); a script's limits admit anything the writer
 * makes of such a request, since lyrics are kept line for line. The body limit bounds the rest.
 */
/**
 * Body limits in bytes, by what a route takes. An order carries a whole script (a long song's lyrics
 * in an Indic script with their Roman lines); a lyrics request carries at most the user's lyrics and
 * idea, every character escaped; every other body is a few short fields.
 */
export const BODY_LIMITS = { order: 256 * 1024, lyrics: 64 * 1024, small: 16 * 1024 };

/** The deepest any body needs: an order's script, its sections, a section, its lines. */
export const MAX_BODY_DEPTH = 5;

const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
const texts = (maxItems: number, maxLength: number) =>
  ({ type: 'array', maxItems, items: text(maxLength) }) as const;
const id = text(40, 1);

const songRequestProperties = {
  mode: { type: 'string', enum: ['title', 'idea', 'lyrics'] },
  title: text(1000),
  idea: text(1000),
  lyrics: text(6000),
  genre: id,
  mood: id,
  language: id,
  voice: id,
  instruments: { type: 'array', maxItems: 24, items: id },
  durationSec: { type: 'integer', minimum: MIN_DURATION_SEC, maximum: MAX_DURATION_SEC },
} as const;

const songRequestRequired = [
  'mode',
  'title',
  'idea',
  'lyrics',
  'genre',
  'language',
  'voice',
  'instruments',
  'durationSec',
];

export const songRequestSchema = {
  type: 'object',
  additionalProperties: false,
  required: songRequestRequired,
  properties: songRequestProperties,
} as const;

export const scriptRequestSchema = {
  type: 'object',
  additionalProperties: false,
  required: songRequestRequired,
  properties: { ...songRequestProperties, async: { type: 'boolean' } },
} as const;

const sectionSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'seconds', 'lines', 'romanLines', 'styles'],
  properties: {
    name: text(200),
    seconds: { type: 'number', minimum: 0, maximum: MAX_DURATION_SEC },
    lines: texts(3000, 6000),
    romanLines: texts(3000, 6000),
    styles: texts(16, 100),
  },
} as const;

export const songScriptSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['title', 'tagline', 'bpm', 'key', 'instruments', 'sections'],
  properties: {
    title: text(1000),
    tagline: text(500),
    bpm: { type: 'number', minimum: 20, maximum: 300 },
    key: text(40),
    instruments: texts(24, 100),
    sections: { type: 'array', minItems: 1, maxItems: 3000, items: sectionSchema },
  },
} as const;

export const orderSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['request', 'script'],
  properties: { request: songRequestSchema, script: songScriptSchema },
} as const;

const bodyWith = (properties: Record<string, object>) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties),
    properties,
  }) as const;

// As the app makes them: "a_" and the system's id, or "w_" and base-36 time and randomness.
export const guestSchema = bodyWith({ deviceId: { type: 'string', pattern: '^[A-Za-z0-9_-]{3,128}$' } });
export const emailStartSchema = bodyWith({ email: text(254, 1) });
export const emailVerifySchema = bodyWith({ email: text(254, 1), code: text(12, 1) });
export const googleSchema = bodyWith({ idToken: text(8000, 1) });
export const redeemSchema = bodyWith({ code: text(32, 1) });
export const creditsSchema = bodyWith({ credits: { type: 'integer', minimum: 0, maximum: 1_000_000 } });
export const copiesSchema = bodyWith({ count: { type: 'integer', minimum: 1, maximum: 10_000 } });
export const historyQuerySchema = bodyWith({ before: id });
