/*
 * Holds a second, handwritten copy of the page ids, their values and titles, and compares the real
 * registry with it in both directions. Row by row it checks values and titles; then it compares
 * the full key sets, so a page added or removed on one side alone fails.
 */
import { describe, expect, it } from 'vitest';
import { PageId, loginPath, pageTitles, portalPath, twoFactorPath } from './pages';

/**
 * The columns are the key in PageId, its value and its title. Key and value differ for LECTURES,
 * whose value is LESSONS.
 */
const registry: [keyof typeof PageId, string, string | undefined][] = [
    ['HOME', 'HOME', 'Home'],
    ['LECTURES', 'LESSONS', 'Lessons'],
    ['HINTING', 'HINTING', 'Hinting'],
    ['PROFILE', 'PROFILE', 'Profile'],
    ['HWHELPZOOM', 'HWHELPZOOM', 'Live Homework Help'],
    ['QUIZ', 'QUIZ', 'Quiz'],
    ['EXAM', 'EXAM', 'Exam'],
    ['NOTICES', 'NOTICES', 'Notices'],
    ['RESULTS', 'RESULTS', 'Results'],
    ['TIMETABLES', 'TIMETABLES', 'Timetables'],
    ['STUDENT_TIMETABLES', 'STUDENT_TIMETABLES', 'Timetables'],
    ['PAYMENT', 'PAYMENT', 'Payment'],
    ['REPORTS', 'REPORTS', 'Reports'],
    ['CENTRES', 'CENTRES', 'Centres'],
    ['CALENDAR', 'CALENDAR', 'Tavrin Academic Calendar'],
    ['BOOK_MAKEUP', 'BOOK_MAKEUP', 'Book Make-up'],
    ['MOVE_CLASS', 'MOVE_CLASS', 'Move Classes'],
    ['INVOICE', 'INVOICE', 'Account'],
    ['ICW', 'ICW', undefined],
    ['ENTRANCE_TESTS', 'ENTRANCE_TESTS', 'Entrance Tests'],
];

describe('page registry', () => {
  it.each(registry)('%s is "%s" titled %s', (name, value, title) => {
    expect(PageId[name]).toBe(value);
    // Titles are looked up by value, not by key: LECTURES is found under LESSONS.
    expect(pageTitles[PageId[name]]).toBe(title);
  });

  it('has no page beyond the registry and the three route paths', () => {
    // Both sides are sorted, so the order of declaration does not matter.
    expect(Object.keys(PageId).sort()).toEqual(registry.map(([name]) => name).sort());
    // Object.keys also lists a key whose value is undefined, so ICW still counts as present.
    expect(Object.keys(pageTitles).sort()).toEqual(Object.values(PageId).sort());
    expect([loginPath, twoFactorPath, portalPath]).toEqual(['/login', '/2fa', '/tavrinonline']);
  });
});
