import { keyValue } from '@/platform/keyValue';
import { secureStore } from '@/platform/secureStore';

/** One value the app keeps on the phone: where, how it is read back, and what stands in for none. */
type Kept<T> = {
  key: string;
  /** Kept in the secure store rather than the plain one. */
  secret?: boolean;
  /** The value in `text`, or undefined when the text is not one (the fallback then stands in). */
  parse: (text: string) => T | undefined;
  write: (value: NonNullable<T>) => string;
  fallback: T;
};

const kept = <T>(entry: Kept<T>) => entry;

const asText = {
  parse: (text: string) => text || undefined,
  write: (text: string) => text,
};

/** JSON's value when it is the kind `pick` takes, else undefined. */
const json =
  <T>(pick: (value: unknown) => T | undefined) =>
  (text: string): T | undefined => {
    try {
      return pick(JSON.parse(text));
    } catch {
      return undefined;
    }
  };

/** Everything the app keeps on the phone. */
export const KEPT = {
  /** The service address typed in for testing; none keeps the built-in one. */
  apiUrl: kept<string | null>({ key: 'api-url', ...asText, fallback: null }),
  sessionToken: kept<string | null>({ key: 'session-token', secret: true, ...asText, fallback: null }),
  /** The browser's own device id, where the system gives none. */
  deviceId: kept<string | null>({ key: 'device-id', ...asText, fallback: null }),
  /** The settings record; each module checks its own fields. */
  settings: kept<object>({
    key: 'settings',
    parse: json((value) => (typeof value === 'object' && value !== null ? value : undefined)),
    write: (value) => JSON.stringify(value),
    fallback: {},
  }),
  /** The lyrics jobs whose script was opened, newest first. */
  openedScriptJobs: kept<string[]>({
    key: 'opened-script-jobs',
    parse: json((value) =>
      Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : undefined,
    ),
    write: (ids) => JSON.stringify(ids),
    fallback: [],
  }),
  /** The script under review with its request, as JSON; its reader checks it whole. */
  scriptDraft: kept<string | null>({
    key: 'script-draft',
    parse: (text) => text,
    write: (text) => text,
    fallback: null,
  }),
};

const storeOf = (entry: { secret?: boolean }) => (entry.secret ? secureStore : keyValue);

/** The kept value, or the entry's fallback for none or one that does not parse. A failed read fails. */
export async function readKept<T>(entry: Kept<T>): Promise<T> {
  const text = await storeOf(entry).get(entry.key);
  if (text === null) return entry.fallback;
  return entry.parse(text) ?? entry.fallback;
}

export function writeKept<T>(entry: Kept<T>, value: NonNullable<T>): Promise<void> {
  return storeOf(entry).set(entry.key, entry.write(value));
}

export function removeKept(entry: { key: string; secret?: boolean }): Promise<void> {
  return storeOf(entry).remove(entry.key);
}
