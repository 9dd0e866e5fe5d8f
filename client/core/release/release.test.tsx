// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { ReleaseNotesPopup } from './ReleaseNotesPopup';

/**
 * The key is written out, not built with the release-notes helpers, so a change of prefix or
 * version shows up as a failure here.
 */
const key = 'components.appconditions.releasenotespopup.1.11.0';

afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('ReleaseNotesPopup', () => {
  // Only the exact text "seen" keeps the dialog shut: a missing entry and the unrelated "yes" both
  // open it.
  test.each([
    { stored: undefined, open: true },
    { stored: 'yes', open: true },
    { stored: 'seen', open: false },
  ])('stored value $stored: dialog open $open, over the content', ({ stored, open }) => {
    if (stored !== undefined) localStorage.setItem(key, stored);
    render(
      <ReleaseNotesPopup>
        <p>home page</p>
      </ReleaseNotesPopup>,
    );
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText("What's New - v1.11.0", { exact: false }) !== null).toBe(open);
  });

  test('Ok stores "seen" for this version and the next mount shows no dialog', async () => {
    const first = render(<ReleaseNotesPopup />);
    expect(screen.getByText('Forum replaced by live homework help tab.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Ok/ }));
    expect(localStorage.getItem(key)).toBe('seen');
    first.unmount();
    render(<ReleaseNotesPopup />);
    // An empty async act lets pending effects and updates finish, so a dialog that opened late
    // would still be caught by the check below.
    await act(async () => undefined);
    expect(screen.queryByText('Forum replaced by live homework help tab.')).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  test('shows the error page; Reload builds the content afresh, and a new failure brings the page back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This object lives outside the component, so it survives the remount; state inside Fragile
    // would be lost with it.
    const world = { broken: true, builds: 0 };
    function Fragile() {
      // The initialiser runs when a fresh instance is built, not on ordinary redraws, so the
      // number shown tells which build is on screen.
      const [build] = useState(() => ++world.builds);
      const [breakNow, setBreakNow] = useState(false);
      if (world.broken || breakNow) throw new Error('broken page');
      return <button onClick={() => setBreakNow(true)}>content build {build}</button>;
    }
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Oops! Something went wrong.' })).toBeTruthy();
    // The word "Error: " appears twice because the page puts its own prefix before the stack,
    // which itself begins with the error's name.
    expect(document.querySelector('pre')?.textContent).toMatch(/^Error: Error: broken page\n\s+at /);

    world.broken = false;
    // React may try a failing component more than once, so the count is read here instead of being
    // assumed to be 1; Reload must then add exactly one.
    const buildsBefore = world.builds;
    fireEvent.click(screen.getByRole('button', { name: /Reload/ }));
    const content = screen.getByRole('button', { name: /content build/ });
    expect(content.textContent).toBe(`content build ${buildsBefore + 1}`);

    // The click sets breakNow, so the next redraw throws and the boundary has to catch a second
    // failure after its Reload.
    fireEvent.click(content);
    expect(screen.getByRole('heading', { name: 'Oops! Something went wrong.' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /content build/ })).toBeNull();
  });
});
