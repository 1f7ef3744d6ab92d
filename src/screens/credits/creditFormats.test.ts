import { fmtAmount, fmtWhen } from './creditFormats';

it.each([
  [5, '+5'],
  [0, '0'],
  [-2, '-2'],
])('signs the amount %d as %s', (amount, shown) => expect(fmtAmount(amount)).toBe(shown));

it.each([
  ['en-GB', '4 Mar, 9:05'],
  ['en-US', 'Mar 4, 9:05 AM'],
  ['de-DE', '4. März, 9:05'],
])('writes a time in %s as day, short month and hour:minutes, without year or seconds', (locale, shown) => {
  // The time zone is the test run's, so the time is built in it.
  const at = new Date(2026, 2, 4, 9, 5, 42).toISOString();
  expect(fmtWhen(at, locale)).toBe(shown);
});
