// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { CollapsiblePanel } from './CollapsiblePanel';

// The tests search the whole document by role and by id, so a panel left mounted would be found by
// the next test.
afterEach(cleanup);

describe('CollapsiblePanel', () => {
  test('defaults: dark header, padding level 3, body hidden until the header is clicked, and hidden again', () => {
    render(
      <CollapsiblePanel containerId="week-3" headerLabel="Week 3">
        body text
      </CollapsiblePanel>,
    );
    const header = screen.getByRole('button', { name: /Week 3/ });
    // The panel takes its element id from idToken(containerId); for a name without blanks such as
    // 'week-3' the test expects it unchanged.
    const body = document.getElementById('week-3') as HTMLElement;
    expect(header.className).toContain('btn-dark');
    expect(header.getAttribute('href')).toBe('#week-3');
    expect(header.getAttribute('aria-controls')).toBe('week-3');
    expect(body.className).toContain('p-3');
    // The body stays in the document while closed. Only the 'show' class beside 'collapse' tells
    // the two states apart, so the test looks at classes rather than at presence.
    expect(body.classList.contains('show')).toBe(false);
    expect(header.getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(header);
    expect(body.classList.contains('show')).toBe(true);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    // The second click has to undo the first, which shows that the header toggles and does not
    // merely open.
    fireEvent.click(header);
    expect(body.classList.contains('show')).toBe(false);
  });

  test('honours its inputs: variant, padding 0, classes, style and an open start', () => {
    render(
      <CollapsiblePanel
        containerId="notes"
        headerLabel={<span>Notes</span>}
        headerVariant="danger"
        headerClass="extra-head"
        containerClass="extra-body"
        containerPaddingLevel={0}
        containerStyle={{ maxHeight: '10px' }}
        wrapperClass="outer"
        expandInitially
      >
        body
      </CollapsiblePanel>,
    );
    const header = screen.getByRole('button', { name: 'Notes' });
    const body = document.getElementById('notes') as HTMLElement;
    expect(header.className).toContain('btn-danger');
    expect(header.className).toContain('extra-head');
    // Splitting into single class names makes 'p-0' and 'show' match as whole classes, wherever
    // they stand in the list.
    expect(body.className.split(' ')).toEqual(expect.arrayContaining(['p-0', 'extra-body', 'show']));
    // Padding level 0 is a real value. The panel falls back to 3 only for a missing level; a
    // fallback on any falsy value would turn 0 into 'p-3'.
    expect(body.className).not.toContain('p-3');
    expect(body.style.maxHeight).toBe('10px');
    expect(body.closest('.row')?.classList.contains('outer')).toBe(true);
  });

  // aria-controls is a blank-separated list of ids, so 'Year 10 English' used as it stands would
  // name three elements. The second panel's name is the beginning of the first's, so the two ids
  // must also stay distinct.
  test('a name with blanks still ties the header to its body: aria-controls names one element id without blanks', () => {
    render(
      <>
        <CollapsiblePanel containerId="Year 10 English" headerLabel="English">
          english body
        </CollapsiblePanel>
        <CollapsiblePanel containerId="Year 10" headerLabel="Ten">
          ten body
        </CollapsiblePanel>
      </>,
    );
    for (const [name, text] of [
      ['English', 'english body'],
      ['Ten', 'ten body'],
    ]) {
      // A missing attribute becomes an empty string, which finds no element, so the text
      // comparison below fails instead of the lookup throwing.
      const controls = screen.getByRole('button', { name }).getAttribute('aria-controls') ?? '';
      expect(controls).not.toMatch(/\s/);
      expect(document.getElementById(controls)?.textContent).toBe(text);
    }
  });
});
