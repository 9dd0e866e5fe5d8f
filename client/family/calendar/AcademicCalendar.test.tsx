// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { CalendarEntry } from '../../core/api/records';

/**
 * vi.mock calls are lifted above the imports, so the functions they hand out have to be created in
 * vi.hoisted. fetchFileBytes answers with the bytes of the address it was given, which lets a test
 * read back from the saved data which file was fetched.
 */
const { fetchAcademicCalendar, savePdf, fetchFileBytes } = vi.hoisted(() => ({
  fetchAcademicCalendar: vi.fn<() => Promise<CalendarEntry[]>>(),
  savePdf: vi.fn(async (_data: unknown, _name: string) => undefined),
  fetchFileBytes: vi.fn(async (url: string) => new TextEncoder().encode(url)),
}));
vi.mock('../../core/api/catalogue', () => ({ fetchAcademicCalendar }));
vi.mock('../../core/native/files', () => ({ savePdf, fetchFileBytes }));

import AcademicCalendar from './AcademicCalendar';

// Unmounts the page and forgets recorded calls, so the call counts start at zero in each test.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The answer is queued before render because the page asks for it on mount. Awaiting the same
 * promise inside act lets the state change be drawn before the checks, and the catch keeps a
 * rejected answer from failing the test itself.
 */
async function drawWith(answer: Promise<CalendarEntry[]>) {
  fetchAcademicCalendar.mockReturnValueOnce(answer);
  render(<AcademicCalendar />);
  await act(async () => {
    await answer.catch(() => undefined);
  });
}

describe('AcademicCalendar', () => {
  test('two calendars of different years give two open panels whose downloads are saved under their years', async () => {
    await drawWith(
      Promise.resolve([
        { id: 7, year: 2026, url: 'https://files.example/c26.pdf' },
        { id: 3, year: 2025, url: 'https://files.example/c25.pdf' },
      ]),
    );
    expect(fetchAcademicCalendar).toHaveBeenCalledTimes(1);
    const headers = screen.getAllByRole('button', { expanded: true });
    expect(headers.map((h) => h.textContent)).toEqual([' Term 1 2026 - Term 4 2026', ' Term 1 2025 - Term 4 2025']);
    expect(headers.map((h) => h.getAttribute('aria-controls'))).toEqual(['7', '3']);

    // Clicked in the opposite order to the list, so the saved pairs show that each button carries
    // its own address and year.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download 2025 Academic Calendar' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download 2026 Academic Calendar' })));
    const saved = savePdf.mock.calls.map(([data, name]) => [new TextDecoder().decode(data as Uint8Array), name]);
    expect(saved).toEqual([
      ['https://files.example/c25.pdf', '2025'],
      ['https://files.example/c26.pdf', '2026'],
    ]);
  });

  test('an empty list says the calendars are coming', async () => {
    await drawWith(Promise.resolve([]));
    expect(screen.getByRole('alert').textContent).toBe('Coming Soon! We are currently preparing future Academic Calendars. ');
  });

  test('a failed load shows its message and no panels', async () => {
    await drawWith(Promise.reject(new Error('Calendars are resting')));
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong: Calendars are resting');
    // Panel headers and downloads are buttons, so none at all means no panel was drawn.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
