// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deferred } from '../testDeferred';

/**
 * Created through vi.hoisted because the vi.mock factory below runs before ordinary constants of
 * this module are set. The default bytes [1] differ from the fetcher's [9] further down, so
 * savePdf's argument shows which source was used.
 */
const { savePdf, fetchFileBytes } = vi.hoisted(() => ({
  savePdf: vi.fn(async (_data: unknown, _name: string) => undefined),
  fetchFileBytes: vi.fn(async (_url: string) => new Uint8Array([1])),
}));
vi.mock('../native/files', () => ({ savePdf, fetchFileBytes }));

import { PdfDownloadButton } from './PdfDownloadButton';

afterEach(() => {
  cleanup();
  savePdf.mockClear();
  fetchFileBytes.mockClear();
});

describe('PdfDownloadButton', () => {
  test('uses the fetcher when both a fetcher and an address are given, and shows the download under way', async () => {
    // The download stays open until the test resolves it, which leaves time to inspect the row
    // while it is under way.
    const pending = deferred<Uint8Array>();
    const blobFetcher = vi.fn(() => pending.promise);
    render(<PdfDownloadButton url="https://files.example/a.pdf" blobFetcher={blobFetcher} newFileName="invoice.pdf" label="Download Invoice" />);
    fireEvent.click(screen.getByRole('button', { name: /Download Invoice/ }));
    // getByText trims blanks before matching, so the leading blank is checked separately through
    // textContent.
    expect(screen.getByText('Downloading...').textContent).toBe(' Downloading...');
    // While a download runs the row is drawn without a button, so there is nothing to click for a
    // second one.
    expect(screen.queryByRole('button')).toBeNull();
    // Resolving inside act lets the save and the state updates after it finish before the checks
    // below.
    await act(async () => pending.resolve(new Uint8Array([9])));
    expect(fetchFileBytes).not.toHaveBeenCalled();
    expect(savePdf).toHaveBeenCalledWith(new Uint8Array([9]), 'invoice.pdf');
    expect(screen.getByRole('button', { name: /Download Invoice/ })).toBeTruthy();
  });

  test('fetches the address when there is no fetcher', async () => {
    render(<PdfDownloadButton url="https://files.example/r.pdf" newFileName="report.pdf" label="Report" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Report/ })));
    expect(fetchFileBytes).toHaveBeenCalledWith('https://files.example/r.pdf');
    expect(savePdf).toHaveBeenCalledWith(new Uint8Array([1]), 'report.pdf');
  });

  test('a failure shows its message above and inside the row; the next tap clears it and tries again', async () => {
    // Fails the save rather than the fetch, and only once, so the retry can succeed. An error from
    // either step reaches the same handler.
    savePdf.mockRejectedValueOnce(new Error('Disk full'));
    render(<PdfDownloadButton url="https://files.example/r.pdf" newFileName="report.pdf" label="Report" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Report/ })));
    // One copy is in the alert above the row and the other is inside the row, over the label.
    expect(screen.getAllByText('Disk full')).toHaveLength(2);
    expect(screen.getByRole('alert').textContent).toContain('Disk full');

    // Holding the second save open shows that the old message goes away as soon as the retry
    // starts, not only once it has succeeded.
    const retry = deferred<undefined>();
    savePdf.mockReturnValueOnce(retry.promise);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Report/ })));
    expect(screen.queryByText('Disk full')).toBeNull();
    expect(screen.getByText('Downloading...')).toBeTruthy();
    await act(async () => retry.resolve(undefined));
    // One failed save and one successful save; the retry ran the whole download again.
    expect(savePdf).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
