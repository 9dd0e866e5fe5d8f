// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Vitest hoists this mock above the imports, so the checks get a fixed version without a request.
// The client appears only while versionAccepted takes this text.
vi.mock('../api/appVersion', () => ({ getServerAppVersion: async () => '1.11.0' }));

import { ErrorBoundary } from '../release/ErrorBoundary';
import { recordedIntervals } from '../registry/intervals';
import { AppConditions } from './AppConditions';

/**
 * With the version query mocked, the calls counted here come from checkInternet.
 */
const probe = vi.fn(async () => new Response(''));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', probe);
  // React logs the error that Client throws on purpose; this keeps it out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  probe.mockClear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Client() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('drawing failed');
  return <button onClick={() => setBroken(true)}>client</button>;
}

describe('AppConditions re-check', () => {
  test('stops when the checks unmount, so Reload of the error page runs a single re-check', async () => {
    render(
      <ErrorBoundary>
        <AppConditions>
          <Client />
        </AppConditions>
      </ErrorBoundary>,
    );
    // Lets the promises of the check run settle inside act, so the client is drawn before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'client' })).toBeTruthy();
    expect(recordedIntervals()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'client' }));
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(recordedIntervals()).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: /Reload/ }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'client' })).toBeTruthy();
    expect(recordedIntervals()).toHaveLength(1);

    // Forgets the probes of the two check runs, leaving only those of the interval to count.
    probe.mockClear();
    await act(async () => {
      // Exactly one re-check period: a leftover interval from the first mount would make the count
      // 2.
      await vi.advanceTimersByTimeAsync(30000);
    });
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
