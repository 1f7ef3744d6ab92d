/** "credit" for exactly 1, "credits" otherwise. */
export const creditWord = (count: number | string): string => (String(count) === '1' ? 'credit' : 'credits');

/** No song costs more; a larger figure in a link is no song's need. */
const MAX_NEED = 10_000;

/**
 * The credits a song needs, from the screen's `need` parameter: a whole number from 1 to 10,000
 * written as digits and given once. Anything else (a hand-made or cut link) is no need at all.
 */
export function needOf(param: string | string[] | undefined): number | undefined {
  if (typeof param !== 'string' || !/^\d{1,5}$/.test(param)) return undefined;
  const need = Number(param);
  return need >= 1 && need <= MAX_NEED ? need : undefined;
}

/** A history entry's time in the phone's locale: day, short month, hour and minutes. */
export function fmtWhen(at: string, locale?: string): string {
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  }).format(new Date(at));
}

/** Credits received carry a plus sign; none or taken ones show as they are. */
export const fmtAmount = (amount: number): string => (amount > 0 ? `+${amount}` : String(amount));
