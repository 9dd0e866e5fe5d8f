// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { StudentInvoices } from '../../core/api/records';
import { setPlatformOverride } from '../../core/config/platform';

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use have to
 * be created in vi.hoisted, or they would not exist yet when the mocked modules load.
 * fetchFileBytes answers with the bytes of the address itself, so the data handed to savePdf tells
 * which file was fetched.
 */
const { fetchInvoices, savePdf, fetchFileBytes } = vi.hoisted(() => ({
  fetchInvoices: vi.fn<(id: unknown) => Promise<StudentInvoices[]>>(),
  savePdf: vi.fn(async (_data: unknown, _name: string) => undefined),
  fetchFileBytes: vi.fn(async (url: string) => new TextEncoder().encode(url)),
}));
vi.mock('../../core/api/catalogue', () => ({ GuardianApi: { fetchInvoices } }));
// The first test expects this 55 to arrive unchanged as the argument of fetchInvoices.
vi.mock('../../core/auth/authService', () => ({ getGuardianId: () => 55 }));
vi.mock('../../core/native/files', () => ({ savePdf, fetchFileBytes }));

import AccountInvoices from './AccountInvoices';
import { stubMatchMedia } from '../shared/matchMediaStub';

stubMatchMedia();

// Clearing the recorded calls keeps counts per test; the check for exactly one fetchInvoices call
// depends on it.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  // The iPad test switches the platform, and without this the test that runs after it would still
  // be on an iPad.
  setPlatformOverride(['desktop']);
});

/**
 * The address is built from the id, so invoices that share a name can still be told apart by what
 * was downloaded: id 2 gives a file ending in i2.pdf.
 */
const invoice = (id: number, name: string, total_payable: number, date_created: string) => ({
  id,
  name,
  total_payable,
  date_created,
  invoice_type: 'Tuition',
  file_url: `https://files.example/i${id}.pdf`,
});

/**
 * Each entry covers a different case: a negative balance with two invoices of the same name, a
 * balance without invoices, and a null balance with one invoice.
 */
const answer: StudentInvoices[] = [
  {
    student_id: 11,
    student_name: 'Ada Tan',
    student_balance: -5,
    invoices: [invoice(1, 'Term 1 2026', 245.5, '2026-01-03'), invoice(2, 'Term 1 2026', 12, '2026-02-09')],
  },
  { student_id: 12, student_name: 'Ben Tan', student_balance: 12.5, invoices: [] },
  { student_id: 13, student_name: 'Cy Tan', student_balance: null, invoices: [invoice(3, 'Term 4 2025', 1200, '2025-10-20')] },
];

/**
 * Takes a function so that a rejecting promise is made here, right before it gets its handlers,
 * and not earlier in the test. The same promise goes to the mocked request and is awaited inside
 * act, so the page has taken in the answer when this returns.
 */
async function drawWith(answerOf: () => Promise<StudentInvoices[]>) {
  const result = answerOf();
  fetchInvoices.mockReturnValueOnce(result);
  render(<AccountInvoices />);
  await act(async () => {
    // A rejection is swallowed here only for the helper; the page receives the same promise and
    // has to show the failure itself.
    await result.catch(() => undefined);
  });
}

/**
 * The select button is found by its name "Student" whichever student is chosen, as its text
 * content is what changes. The choices appear after the click, hence the waiting findByRole.
 */
async function chooseStudent(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Student' }));
  fireEvent.click(await screen.findByRole('button', { name }));
}

const pageText = () => document.querySelector('.tv-invoices')!.textContent;
/**
 * A line break adds nothing to textContent, so the four parts of a row run together, as in
 * "03/01/26Tuition$245.50Term 1 2026".
 */
const invoiceRows = () => [...document.querySelectorAll('.tv-invoices .list-group-item')].map((r) => r.textContent);

describe('AccountInvoices', () => {
  test('the first student shows balance and invoices; downloads are saved under the invoice names', async () => {
    await drawWith(() => Promise.resolve(answer));
    expect(fetchInvoices).toHaveBeenCalledWith(55);
    expect(screen.getByRole('button', { name: 'Student' }).textContent).toBe('Ada Tan');
    expect(pageText()).toContain(' Account Balance$-5.00');
    expect(pageText()).toContain(' Invoices');
    expect(invoiceRows()).toEqual(['03/01/26Tuition$245.50Term 1 2026', '09/02/26Tuition$12.00Term 1 2026']);

    // The student select is a button too; the list class leaves just the invoice rows, in the
    // order of the answer.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('list-group-item'));
    // One awaited act per click lets the first download run on before the second starts, which
    // keeps the recorded saves in order.
    await act(async () => fireEvent.click(rows[0]));
    await act(async () => fireEvent.click(rows[1]));
    // Same name, same file: the later download replaces the earlier.
    expect(savePdf.mock.calls.map(([data, name]) => [new TextDecoder().decode(data as Uint8Array), name])).toEqual([
      ['https://files.example/i1.pdf', 'Term 1 2026.pdf'],
      ['https://files.example/i2.pdf', 'Term 1 2026.pdf'],
    ]);
  });

  // A null balance in the table means the heading must be absent as well, not merely the amount.
  // Ben has a balance and no invoices, Cy the reverse, so the two parts are shown to be
  // independent.
  test.each([
    ['Ben Tan', ' Account Balance$12.50', 'No invoices for student Ben Tan', []],
    ['Cy Tan', null, ' Invoices', ['20/10/25Tuition$1200.00Term 4 2025']],
  ])('choosing %s shows that entry without a request', async (name, balance, notice, rows) => {
    await drawWith(() => Promise.resolve(answer));
    await chooseStudent(name);
    expect(screen.getByRole('button', { name: 'Student' }).textContent).toBe(name);
    if (balance) expect(pageText()).toContain(balance);
    else expect(pageText()).not.toContain('Account Balance');
    expect(pageText()).toContain(notice);
    expect(invoiceRows()).toEqual(rows);
    expect(fetchInvoices).toHaveBeenCalledTimes(1);
  });

  test('on an iPad the invoices stand in a grid with Download buttons', async () => {
    // The layout is picked while rendering, so the platform has to be set before the page is
    // drawn.
    setPlatformOverride(['ios', 'ipad']);
    await drawWith(() => Promise.resolve(answer));
    const grid = document.querySelector('.tv-invoice-grid')!;
    // The :scope selector takes only rows directly under the grid, and mapping their children
    // gives one text per column, header row included.
    const rows = [...grid.querySelectorAll(':scope > .row')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['Date', 'Type', 'Paid', 'Time Period', 'Action'],
      ['03/01/26', 'Tuition', '$245.50', 'Term 1 2026', 'Download'],
      ['09/02/26', 'Tuition', '$12.00', 'Term 1 2026', 'Download'],
    ]);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Download' })[1]));
    expect(savePdf).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'Term 1 2026.pdf');
  });

  test('a failed load shows its message', async () => {
    // The failure replaces the whole page, so the student select must be missing too.
    await drawWith(() => Promise.reject(new Error('Invoices are resting')));
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong: Invoices are resting');
    expect(screen.queryByRole('button', { name: 'Student' })).toBeNull();
  });
});
