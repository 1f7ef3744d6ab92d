/** "credit" for exactly 1, "credits" otherwise. */
export const creditWord = (count: number | string): string => (String(count) === '1' ? 'credit' : 'credits');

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
