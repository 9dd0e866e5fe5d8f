// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Centre } from '../../core/api/records';
import { mapSearchUrl } from '../../core/config/buildSettings';

const { fetchCentres, sendWindowTo } = vi.hoisted(() => ({
  fetchCentres: vi.fn<() => Promise<Centre[]>>(),
  sendWindowTo: vi.fn<(address: string) => void>(),
}));
vi.mock('../../core/api/catalogue', () => ({ fetchCentres }));
vi.mock('./centres', async (original) => ({ ...(await original<typeof import('./centres')>()), sendWindowTo }));

import CentresList from './CentresList';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function drawWith(answer: Promise<Centre[]>) {
  fetchCentres.mockReturnValueOnce(answer);
  const view = render(<CentresList />);
  await act(async () => {
    await answer.catch(() => undefined);
  });
  return view;
}

const centres: Centre[] = [
  { id: 11, name: 'Hurstville', address: '1 Forest Rd, Hurstville NSW', phone: '02 9000 1234' },
  { id: 12, name: 'Epping', address: 'Level 2, 5 Oxford St, Epping NSW', phone: '+61 2 9000 5678' },
];

describe('CentresList', () => {
  test('each centre is an open panel with its address, telephone and the same opening hours', async () => {
    await drawWith(Promise.resolve(centres));
    expect(fetchCentres).toHaveBeenCalledTimes(1);
    const headers = screen.getAllByRole('button', { expanded: true });
    expect(headers.map((h) => [h.textContent, h.getAttribute('aria-controls')])).toEqual([
      [' Hurstville', '11'],
      [' Epping', '12'],
    ]);
    const panel = document.getElementById('12')!;
    expect([...panel.querySelectorAll('.list-group-item')].map((line) => line.textContent)).toEqual([
      'Level 2, 5 Oxford St, Epping NSW(Press to open in Google Maps)',
      '+61 2 9000 5678(Press to call)',
      'Monday to Sunday: 10:00am \u2013 6:30pm',
    ]);
  });

  test('tapping the address searches the map by centre name and tapping the phone dials it, in this window', async () => {
    await drawWith(Promise.resolve(centres));
    fireEvent.click(screen.getByRole('button', { name: /Oxford St/ }));
    fireEvent.click(screen.getByRole('button', { name: /9000 5678/ }));
    expect(sendWindowTo.mock.calls).toEqual([[mapSearchUrl + '?q=Tavrin%20Education%20-%20Epping'], ['tel:+61%202%209000%205678']]);
  });

  test.each([
    { name: 'a failed load shows its message', answer: () => Promise.reject(new Error('Centres are resting')), text: 'Something went wrong: Centres are resting' },
    { name: 'an empty list shows nothing', answer: () => Promise.resolve([]), text: '' },
  ])('$name', async ({ answer, text }) => {
    const { container } = await drawWith(answer());
    expect(container.textContent).toBe(text);
  });
});
