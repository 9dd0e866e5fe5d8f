/*
 * Pins the edges of the seconds-to-text conversion: fractions are cut rather than rounded, so 59.9
 * gives 0:59, and minutes run past 59, so 3725 gives 62:05.
 */
import { describe, expect, it } from 'vitest';
import { formatMinSec } from './formatMinSec';

describe('formatMinSec', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [10, '0:10'],
    [59.9, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [600, '10:00'],
    [1200, '20:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3725, '62:05'],
    [3725.999, '62:05'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(formatMinSec(seconds)).toBe(text);
  });
});
