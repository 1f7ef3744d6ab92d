/**
 * Keys whose texts a person may type over several lines, so line breaks and tabs belong there; a
 * section's name is a mark from the user's own lyrics, which may hold a tab.
 */
const MULTI_LINE_KEYS = new Set(['title', 'idea', 'lyrics', 'lines', 'romanLines', 'name']);

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const DELETE = 0x7f;
// Half of a UTF-16 pair without its other half: JSON can spell it, no text holds it.
const LONE_SURROGATE = /\p{Cs}/u;

function isPlainText(value: string, multiLine: boolean): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code === DELETE) return false;
    if (code < 0x20 && !(multiLine && (code === TAB || code === LINE_FEED || code === CARRIAGE_RETURN))) {
      return false;
    }
  }
  return !LONE_SURROGATE.test(value);
}

const join = (path: string, key: string | number) => (path ? `${path}.${key}` : String(key));

/**
 * The path ("request.title", "script.sections.0.lines.2") of a text in a parsed body, key or value,
 * that holds a control character, DEL or half a surrogate pair; undefined when every text is plain.
 * Walked without recursion: a body may nest as deep as its size allows.
 */
export function findControlText(body: unknown): string | undefined {
  const stack: { value: unknown; path: string; multiLine: boolean }[] = [
    { value: body, path: '', multiLine: false },
  ];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const { value, path, multiLine } = item;
    if (typeof value === 'string') {
      if (!isPlainText(value, multiLine)) return path || 'the body';
    } else if (Array.isArray(value)) {
      value.forEach((element, index) => stack.push({ value: element, path: join(path, index), multiLine }));
    } else if (value && typeof value === 'object') {
      for (const [key, element] of Object.entries(value)) {
        if (!isPlainText(key, false)) return join(path, key);
        stack.push({ value: element, path: join(path, key), multiLine: MULTI_LINE_KEYS.has(key) });
      }
    }
  }
  return undefined;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * Whether JSON `bytes` open more than `max` arrays and objects inside one another, read without
 * parsing them: a hostile body is refused for the price of one pass over its bytes. Brackets inside
 * strings do not count; the bytes of other characters in UTF-8 never look like these.
 */
export function nestsDeeperThan(bytes: Uint8Array, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (inString) {
      if (byte === BACKSLASH) i++;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) inString = true;
    else if (OPENERS.has(byte)) {
      if (++depth > max) return true;
    } else if (CLOSERS.has(byte)) depth--;
  }
  return false;
}
