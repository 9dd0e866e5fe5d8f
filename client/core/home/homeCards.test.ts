/*
 * Checks the phone card lists and the welcome rule as plain functions, without rendering. The
 * counts and positions are tied to the fixed lists in homeCards, so adding or moving a card there
 * means changing the numbers here.
 */
import { describe, expect, test } from 'vitest';
import { needsEmailWelcome, phoneCards } from './homeCards';

describe('phone cards by role, whatever the permissions', () => {
  test.each([
    ['student', null, 3, 10, 'Lessons'],
    ['guardian', 5, null, 13, 'Notices'],
  ])('%s', (_role, guardianId, studentId, count, first) => {
    const cards = phoneCards(guardianId, studentId);
    expect(cards).toHaveLength(count);
    expect(cards[0].label).toBe(first);
    expect(cards.at(-1)?.label).toBe('Profile');
    // Exactly one card per role may lack a page, as a tap on such a card opens the main web site.
    expect(cards.filter((c) => c.page === undefined).map((c) => c.label)).toEqual(['Main Website']);
  });

  test('a person with both ids gets the guardian cards, then the student cards', () => {
    const labels = phoneCards(5, 3).map((c) => c.label);
    expect(labels).toHaveLength(23);
    expect(labels.slice(12, 14)).toEqual(['Profile', 'Lessons']);
  });

  test('an id of 0 still counts as an id', () => {
    expect(phoneCards(null, 0)).toHaveLength(10);
  });
});

test.each([
  [undefined, false],
  [{ email: 'mia@example.com' }, false],
  [{ email: '' }, true],
  [{ email: null }, true],
  [{}, true],
])('welcome notice for profile %j: %s', (person, shown) => {
  // An undefined profile passes through as it is; the other cases are filled up to a whole Person,
  // with the case's email, if it has one, laid on top.
  const full = person && { given_name: 'Mia', family_name: 'Tran', permissions: [], ...person };
  expect(needsEmailWelcome(full)).toBe(shown);
});
