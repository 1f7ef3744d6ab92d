import { deflateRawSync, inflateRawSync } from 'node:zlib';

/**
 * A text stored compressed against another text it mostly repeats (a script against the request
 * whose lyrics it carries line for line): what the two share is stored once, in `base`.
 */
export const packText = (text: string, base: string): Buffer =>
  deflateRawSync(text, { dictionary: Buffer.from(base) });

export const unpackText = (packed: Buffer, base: string): string =>
  inflateRawSync(packed, { dictionary: Buffer.from(base) }).toString();
