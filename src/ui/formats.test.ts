/*
 * Pins down the text helpers with tables of inputs and exact outputs, mostly at the edges where a
 * result changes: short and overlong hex colours, times that are not usable numbers, the minute
 * mark, and the first and last minute of each greeting.
 */
import { alpha } from './alpha';
import { fmtLen, fmtTime, greeting } from './formats';
import { darkPalette } from './tokens';

describe('alpha', () => {
  it.each([
    [darkPalette.bg, 0.92, 'rgba(14,14,17,0.92)'],
    ['#fff', 0, 'rgba(255,255,255,0)'],
    ['#FFB224', 0.12, 'rgba(255,178,36,0.12)'],
    ['#FFB224CC', 0.5, 'rgba(255,178,36,0.5)'], // only the first six digits count
    ['#0a0b0c', 1, 'rgba(10,11,12,1)'],
  ])('of %s at %d is %s', (color, opacity, expected) => {
    expect(alpha(color, opacity)).toBe(expected);
  });
});

describe('fmtTime', () => {
  // Part seconds are dropped, not rounded, and minutes run on past the hour: 3725 is 62 full
  // minutes and 5 seconds.
  it.each([
    [0, '0:00'],
    [59.99, '0:59'],
    [75.9, '1:15'],
    [600, '10:00'],
    [3725, '62:05'],
    [-3, '0:00'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
  ])('of %d is %s', (seconds, expected) => {
    expect(fmtTime(seconds)).toBe(expected);
  });
});

describe('fmtLen', () => {
  it.each([
    [45, '45 sec'],
    [59, '59 sec'],
    [60, '1 min'],
    [90, '1.5 min'],
    [100, `${100 / 60} min`], // not rounded
    [120, '2 min'],
  ])('of %d is %s', (seconds, expected) => {
    expect(fmtLen(seconds)).toBe(expected);
  });
});

describe('greeting', () => {
  it.each([
    ['00:00', 'Good night'],
    ['04:59', 'Good night'],
    ['05:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
    ['23:59', 'Good evening'],
  ])('at %s local time is %s', (time, expected) => {
    const [hours, minutes] = time.split(':').map(Number);
    // Built from local parts because `greeting` reads the local hour, so the table holds in
    // whatever time zone the tests run.
    expect(greeting(new Date(2025, 5, 1, hours, minutes))).toBe(expected);
  });
});
