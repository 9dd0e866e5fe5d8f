// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ScholasticReport } from '../../core/api/records';

/**
 * fetchFileBytes answers with the bytes of the URL it was given. What reaches savePdf therefore
 * tells which report was downloaded, without any real file.
 */
const { fetchReports, savePdf, fetchFileBytes } = vi.hoisted(() => ({
  fetchReports: vi.fn<(id: unknown) => Promise<ScholasticReport[]>>(),
  savePdf: vi.fn(async (_data: unknown, _name: string) => undefined),
  fetchFileBytes: vi.fn(async (url: string) => new TextEncoder().encode(url)),
}));
vi.mock('../../core/api/catalogue', () => ({ GuardianApi: { fetchReports } }));
vi.mock('../../core/auth/authService', () => ({ getGuardianId: () => 55 }));
// Replaces the file functions beneath the download button, so the real button is exercised and
// nothing is written.
vi.mock('../../core/native/files', () => ({ savePdf, fetchFileBytes }));

import ScholasticReports from './ScholasticReports';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * Shared by all the reports, as the page takes its term texts from the first one. The year changes
 * between the previous and the current term, so a mixed-up year would show.
 */
const terms = { prev_term: 4, prev_year: 2025, curr_term: 1, curr_year: 2026, next_term: 2, next_year: 2026 };
const report = (id: number, person: string, report_name: string): ScholasticReport => ({
  id,
  person,
  report_name,
  url: `https://files.example/r${id}.pdf`,
  ...terms,
});

/**
 * Creates the answer once and uses that same promise for both the page and the wait, so the wait
 * ends only after the answer has settled.
 */
async function drawWith(answerOf: () => Promise<ScholasticReport[]>) {
  const answer = answerOf();
  fetchReports.mockReturnValueOnce(answer);
  render(<ScholasticReports />);
  await act(async () => {
    await answer.catch(() => undefined);
  });
}

describe('ScholasticReports', () => {
  // Zoe comes first and last in the list with Ada between, so both the sorting of groups and the
  // gathering of separated reports are put to the test.
  test('texts come from the first report; groups follow the names, reports the list order, all saved as report.pdf', async () => {
    await drawWith(() =>
      Promise.resolve([
        report(1, 'Zoe Tan', 'Term 4 Report'),
        report(2, 'Ada Tan', 'Term 4 Report'),
        report(3, 'Zoe Tan', 'Term 3 Report'),
      ]),
    );
    expect(fetchReports).toHaveBeenCalledWith(55);
    const page = document.querySelector('.tv-reports')!;
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Term 4, 2025');
    expect([...page.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Scholastic Reports for Term 4, 2025 are available from Holiday Week 1 to Week 3 of Term 1, 2026.',
      'Scholastic Reports for Term 1, 2026 will be available from Holiday Week 1, Term 2, 2026.',
      'Please contact our office if you need more information.',
    ]);
    const lines = [...page.querySelectorAll('.list-group-item')].map((item) => item.textContent);
    // Ada's group moves ahead of Zoe's, but Term 4 stays before Term 3 within Zoe's, as in the
    // list. The leading space is the one between icon and name.
    expect(lines).toEqual([' Ada Tan', 'Term 4 Report', ' Zoe Tan', 'Term 4 Report', 'Term 3 Report']);

    const buttons = screen.getAllByRole('button');
    // Buttons follow the drawn order: 0 is Ada's report 2, 1 is Zoe's report 1 and 2 is Zoe's
    // report 3. Clicking 2 and then 0 should save r3 first and r2 second.
    for (const button of [buttons[2], buttons[0]]) {
      // Each click gets its own async act, so the download started by one can proceed before the
      // next click.
      await act(async () => fireEvent.click(button));
    }
    // Decoding turns the saved bytes back into the URL they were made from.
    const saved = savePdf.mock.calls.map(([data, name]) => [new TextDecoder().decode(data as Uint8Array), name]);
    expect(saved).toEqual([
      ['https://files.example/r3.pdf', 'report.pdf'],
      ['https://files.example/r2.pdf', 'report.pdf'],
    ]);
  });

  test.each([
    ['an empty list', () => Promise.resolve([]), 'No reports available'],
    ['a failed load', () => Promise.reject(new Error('Reports are resting')), 'Something went wrong: Reports are resting'],
  ])('%s', async (_case, answerOf, text) => {
    await drawWith(answerOf);
    expect(screen.getByRole('alert').textContent).toBe(text);
    // Neither outcome may leave a download button behind.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
