/*
 * Checks the map and dialler addresses as plain text, each against a written-out result and then
 * by decoding that result back to the input.
 */
import { describe, expect, test } from 'vitest';
import { centreMapAddress, telephoneAddress } from './centres';

describe('centreMapAddress', () => {
  test.each([
    { name: 'plain name', centre: 'Hurstville', address: 'https://maps.example/search?q=Tavrin%20Education%20-%20Hurstville' },
    {
      name: 'a name with query characters stays inside "q"',
      centre: 'Parramatta & Co?x=1#top',
      address: 'https://maps.example/search?q=Tavrin%20Education%20-%20Parramatta%20%26%20Co%3Fx%3D1%23top',
    },
  ])('asks for the company and centre name: $name', ({ centre, address }) => {
    expect(centreMapAddress('https://maps.example/search', centre)).toBe(address);
    // Parsing the address again shows that &, ? and # stayed part of the search text: q still ends
    // in the full centre name.
    expect(new URL(address).searchParams.get('q')).toBe('Tavrin Education - ' + centre);
  });
});

describe('telephoneAddress', () => {
  test.each([
    ['02 9000 1234', 'tel:02%209000%201234'],
    ['+61 2 9000 1234', 'tel:+61%202%209000%201234'],
    ['9000?call=evil#x', 'tel:9000%3Fcall%3Devil%23x'],
  ])('%s dials %s', (phone, address) => {
    expect(telephoneAddress(phone)).toBe(address);
    // Only the "+" is left unencoded, and decoding leaves it as it is.
    expect(decodeURIComponent(address.slice('tel:'.length))).toBe(phone);
  });
});
