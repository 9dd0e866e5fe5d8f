/*
 * Checks that idToken turns texts into ids with no character that needs escaping, and that similar
 * texts stay apart.
 */
import { describe, expect, test } from 'vitest';
import { idToken } from './idToken';

describe('idToken', () => {
  test.each([
    ['week-3', 'week-3'],
    ['7', '7'],
    ['Year 10 English', 'Year_2010_20English'],
    ['a_b', 'a_5fb'],
    ['Maths & "Stats"', 'Maths_20_26_20_22Stats_22'],
    ['', ''],
  ])('%j becomes %j', (text, id) => {
    expect(idToken(text)).toBe(id);
  });

  // The underscore is escaped too: Year 10 becomes Year_2010, while the text Year_2010 becomes
  // Year_5f2010.
  test('texts that differ only in a blank, an underscore or a code-like tail get different ids', () => {
    const texts = ['Year 10', 'Year_10', 'Year_2010', 'Year-10', 'Year\t10', 'Year  10'];
    const ids = texts.map(idToken);
    expect(new Set(ids).size).toBe(texts.length);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]*$/);
  });
});
