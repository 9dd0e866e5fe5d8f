// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { HoursMinutesSecondsCountdown, MinutesSecondsCountdown } from './countdowns';
import { formatHourMinSec } from './formatHourMinSec';

// Unmounts what the test rendered. Testing Library registers this by itself only where afterEach
// is a global, and here it is imported.
afterEach(cleanup);

/** What each labelled block shows, e.g. "Minutes 01 | Seconds 05". */
function shown(container: HTMLElement): string {
  // The digits come from data-digit rather than from the text, because a flip digit writes its
  // digit on four faces and its text would read 1111 for a 1.
  return [...container.querySelectorAll('.tv-countdown-block')]
    .map((block) => {
      const label = block.querySelector('.tv-countdown-label')?.textContent;
      const digits = [...block.querySelectorAll('.tv-flip-digit')].map((d) => d.getAttribute('data-digit')).join('');
      return `${label} ${digits}`;
    })
    .join(' | ');
}

describe('formatHourMinSec', () => {
  // 59.9 is cut to 59 rather than rounded up to a minute. Negative numbers and NaN both turn into
  // 0 in displayableSeconds before any division.
  test.each([
    [3907, '1:5:07'],
    [36000, '10:0:00'],
    [90000, '25:0:00'],
    [59.9, '0:0:59'],
    [0, '0:0:00'],
    [-12, '0:0:00'],
    [Number.NaN, '0:0:00'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(formatHourMinSec(seconds)).toBe(text);
  });
});

describe('MinutesSecondsCountdown', () => {
  // Minutes have no upper limit here: 6000 s gives 100 and so three cells, with no carry into
  // hours.
  test.each([
    [65, 'Minutes 01 | Seconds 05'],
    [600, 'Minutes 10 | Seconds 00'],
    [9, 'Minutes 00 | Seconds 09'],
    [6000, 'Minutes 100 | Seconds 00'],
    [-30, 'Minutes 00 | Seconds 00'],
  ])('%s seconds show %s', (seconds, expected) => {
    const { container } = render(<MinutesSecondsCountdown timeSeconds={seconds} />);
    expect(shown(container)).toBe(expected);
  });

  test('every face of a figure shows the digit in the given colour', () => {
    const { container } = render(<MinutesSecondsCountdown timeSeconds={7} digitColor="red" />);
    // 7 seconds fill the cells 0 and 7, so the last digit on the page is the 7.
    const last = [...container.querySelectorAll('.tv-flip-digit')].at(-1) as HTMLElement;
    expect(last.style.color).toBe('red');
    // Four matches are two halves with a face and a back each.
    expect([...last.querySelectorAll('.tv-flip-face, .tv-flip-back')].map((face) => face.textContent)).toEqual(['7', '7', '7', '7']);
  });
});

describe('HoursMinutesSecondsCountdown', () => {
  // Hours do not wrap at a day, so 90000 s shows 25. 3907 s is formatted as 1:5:07, and digitCells
  // adds the zeros that make it 01, 05 and 07.
  test.each([
    [3907, 'Hours 01 | Minutes 05 | Seconds 07'],
    [36000, 'Hours 10 | Minutes 00 | Seconds 00'],
    [0, 'Hours 00 | Minutes 00 | Seconds 00'],
    [90000, 'Hours 25 | Minutes 00 | Seconds 00'],
    [360000, 'Hours 100 | Minutes 00 | Seconds 00'],
    [-1, 'Hours 00 | Minutes 00 | Seconds 00'],
  ])('%s seconds show %s', (seconds, expected) => {
    const { container } = render(<HoursMinutesSecondsCountdown timeSeconds={seconds} />);
    expect(shown(container)).toBe(expected);
  });
});
