// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Timetable } from '../../core/api/records';

/**
 * One fetch function per role makes it visible which service was asked. As fetchFileBytes returns
 * the URL as bytes, the saved data shows which timetable was fetched.
 */
const { guardianFetch, studentFetch, savePdf, fetchFileBytes } = vi.hoisted(() => ({
  guardianFetch: vi.fn<(id: unknown) => Promise<Timetable[]>>(),
  studentFetch: vi.fn<(id: unknown) => Promise<Timetable[]>>(),
  savePdf: vi.fn(async (_data: unknown, _name: string) => undefined),
  fetchFileBytes: vi.fn(async (url: string) => new TextEncoder().encode(url)),
}));
vi.mock('../../core/api/catalogue', () => ({
  GuardianApi: { fetchTimetables: guardianFetch },
  StudentApi: { fetchTimetables: studentFetch },
}));
// Both roles have an id, and the two differ, so asking with the wrong role's id would be noticed.
vi.mock('../../core/auth/authService', () => ({ getGuardianId: () => 55, getStudentId: () => 100001 }));
vi.mock('../../core/native/files', () => ({ savePdf, fetchFileBytes }));

import TimetablesPage from './TimetablesPage';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The two fixed paragraphs, expected whether or not there are timetables.
 */
const intro = [
  'Here is our latest timetable with our class codes and pricing.',
  "Next Term's Timetable is typically available from Week 8.",
];

/**
 * Gives both roles the same answer, so the page draws alike whichever service it asks; only the
 * recorded calls tell them apart. The return value is set anew each time rather than queued, so
 * nothing is left waiting for the role that was not asked.
 */
async function drawWith(screenType: string, answerOf: () => Promise<Timetable[]>) {
  const answer = answerOf();
  guardianFetch.mockReturnValue(answer);
  studentFetch.mockReturnValue(answer);
  render(<TimetablesPage screenType={screenType} />);
  await act(async () => {
    await answer.catch(() => undefined);
  });
}

/**
 * Reads paragraphs and list items apart, in document order. Group headings are list items too, so
 * they appear among the timetables they head.
 */
const texts = () => ({
  paragraphs: [...document.querySelectorAll('.tv-timetables p')].map((p) => p.textContent),
  items: [...document.querySelectorAll('.tv-timetables .list-group-item')].map((i) => i.textContent),
});

describe('TimetablesPage', () => {
  // The last case passes an empty screen type, which has to load as the student.
  test.each([
    ['guardian', guardianFetch, studentFetch, 55],
    ['student', studentFetch, guardianFetch, 100001],
    ['', studentFetch, guardianFetch, 100001],
  ])('the %j form asks with its own role id', async (screenType, asked, notAsked, roleId) => {
    await drawWith(screenType, () => Promise.resolve([]));
    expect(asked).toHaveBeenCalledExactlyOnceWith(roleId);
    expect(notAsked).not.toHaveBeenCalled();
    // An empty list leaves the two paragraphs alone.
    expect(texts()).toEqual({ paragraphs: intro, items: [] });
  });

  test('centres in ascending order, timetables in list order, each saved as timetable.pdf', async () => {
    await drawWith('guardian', () =>
      Promise.resolve([
        { centre: 'Pennick', grade: 'Year 10', term: 1, url: 'https://files.example/p10.pdf' },
        { centre: 'Orvale', grade: 'Year 10', term: 1, url: 'https://files.example/o10.pdf' },
        { centre: 'Pennick', grade: 'Year 7', term: 2, url: 'https://files.example/p7.pdf' },
      ]),
    );
    // Pennick is listed first but drawn after Orvale, and its two timetables, apart in the list,
    // come together in their original order.
    expect(texts()).toEqual({
      paragraphs: intro,
      items: [' Orvale', 'Year 10 - Term 1', ' Pennick', 'Year 10 - Term 1', 'Year 7 - Term 2'],
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Year 7 - Term 2' })));
    // The expected bytes belong to the Year 7 address, so the button must have fetched its own
    // timetable and not another of the same centre.
    expect(savePdf).toHaveBeenCalledExactlyOnceWith(new TextEncoder().encode('https://files.example/p7.pdf'), 'timetable.pdf');
  });

  test('a failed load shows its message instead of the page', async () => {
    await drawWith('student', () => Promise.reject(new Error('Timetables are resting')));
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong: Timetables are resting');
    // The introduction is gone as well, since the error takes the place of the whole page.
    expect(texts().paragraphs).toEqual([]);
  });
});
