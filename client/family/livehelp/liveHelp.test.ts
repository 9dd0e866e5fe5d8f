/*
 * Checks the weekday colours and the meeting join address as plain functions, without drawing a
 * card. The colour cases go through both the lookup and the class built on it, so the two cannot
 * drift apart.
 */
import { describe, expect, test } from 'vitest';
import { dayColour, dayColourClass, meetingJoinAddress } from './liveHelp';

describe('dayColour', () => {
  test.each([
    ['Saturday', 'success'],
    ['Sunday', 'primary'],
    ['Monday', 'warning'],
    ['Tuesday', 'danger'],
    ['Wednesday', 'info'],
    ['Thursday', 'base'],
    ['Friday', 'dark'],
  ])('%s cards are %s', (day, colour) => {
    expect(dayColour(day)).toBe(colour);
    expect(dayColourClass(day)).toBe('text-bg-' + colour);
  });

  // Matching is exact, so lower-case "monday" fails. "toString" is there because every plain
  // object inherits that name: a bare index into the table would return a function instead of
  // nothing.
  test.each([['monday'], ['Funday'], ['toString'], [''], [undefined]])('a day outside the seven (%j) gets no colour', (day) => {
    expect(dayColour(day)).toBeUndefined();
    expect(dayColourClass(day)).toBe('');
  });
});

describe('meetingJoinAddress', () => {
  const root = 'https://meet.example/j/';
  test.each([
    { name: 'blanks between digit groups are dropped', id: '815 2233 4455', address: 'https://meet.example/j/81522334455' },
    { name: 'tabs and line breaks count as blanks', id: ' 815\t2233\n4455 ', address: 'https://meet.example/j/81522334455' },
    { name: 'an id that would change the path or add a query is percent-encoded', id: '../admin?x=1#y', address: 'https://meet.example/j/..%2Fadmin%3Fx%3D1%23y' },
  ])('$name', ({ id, address }) => {
    expect(meetingJoinAddress(root, id)).toBe(address);
  });

  // The two roots fail at different steps. The first parses as a URL and is refused for its
  // protocol; the second makes the URL constructor throw, which is caught. Both must end in null.
  test.each([
    { name: 'a join root that is not http or https', root: 'javascript:alert(1)//' },
    { name: 'a join root that does not parse', root: 'not an address/' },
  ])('no address for $name', ({ root: badRoot }) => {
    expect(meetingJoinAddress(badRoot, '815 2233')).toBeNull();
  });
});
