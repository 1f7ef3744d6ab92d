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

/**
 * Marks that change how a text is drawn without being seen: the bidirectional controls, which can
 * turn a title around on a share page, and the zero-width characters other than the joiners
 * (U+200C, U+200D) that Indic scripts and emoji need.
 */
const INVISIBLE = /[\p{Bidi_Control}\u200B\u2060\uFEFF]/gu;

/** Keys of the texts that are shown to people: titles, lyrics, lines and section names. */
const SHOWN_KEYS = new Set([...MULTI_LINE_KEYS, 'tagline']);

/**
 * The parsed body with those marks taken out of the shown texts, in place; walked without
 * recursion like `findControlText`. Other texts (ids, addresses) are left for their own checks.
 */
export function withoutInvisibleMarks(body: unknown): unknown {
  const stack: { value: unknown; shown: boolean }[] = [{ value: body, shown: false }];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const { value, shown } = item;
    if (!value || typeof value !== 'object') continue;
    // An array's entries are its indexes, so one loop serves arrays and objects.
    const holder = value as Record<string, unknown>;
    const isArray = Array.isArray(value);
    for (const [key, element] of Object.entries(holder)) {
      const shownHere = isArray ? shown : SHOWN_KEYS.has(key);
      if (typeof element === 'string') {
        if (shownHere) holder[key] = element.replace(INVISIBLE, '');
      } else stack.push({ value: element, shown: shownHere });
    }
  }
  return body;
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
