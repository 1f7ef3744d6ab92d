/**
 * A text cut to at most `max` characters, never between the two halves of an emoji; `cut` says
 * whether anything was dropped.
 */
export function fitText(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return { text: text.slice(0, end), cut: true };
}
