/*
 * Checks both clock lines with dates built from local parts, which the formatters also read, so
 * the machine's time zone doesn't matter.
 */
import { describe, expect, test } from 'vitest';
import { clockDateLine, clockTimeLine } from './clockFormat';

describe('clock time line', () => {
  test.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 3, '9:03 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [15, 7, '3:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    // The 42 seconds must not appear in the text.
    expect(clockTimeLine(new Date(2024, 2, 4, hours, minutes, 42))).toBe(text);
  });
});

describe('clock date line', () => {
  // Months count from 0: 2 is March, 11 December.
  test.each([
    ['en-AU', new Date(2024, 2, 4), 'Monday 04/03/2024'],
    ['en-US', new Date(2024, 2, 4), 'Monday 3/4/2024'],
    ['de-DE', new Date(2024, 11, 29), 'Sunday 29.12.2024'],
  ])('%s: %s', (locale, moment, text) => {
    expect(clockDateLine(moment, locale)).toBe(text);
  });
});
