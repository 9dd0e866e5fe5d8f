/*
 * Checks which coding chooseEncoding picks for a given Accept-Encoding header, one table row per
 * header, without reading or compressing a file.
 */
import { describe, expect, test } from 'vitest';
import { chooseEncoding } from './static';

describe('chooseEncoding', () => {
  // A wildcard weighs only codings that the header does not name, so "br;q=0, *" leaves br at 0
  // and gives gzip 1. A malformed weight drops its item: "br;q=1.5, gzip" counts gzip alone.
  test.each([
    { header: undefined, coding: 'identity' },
    { header: '', coding: 'identity' },
    { header: 'gzip, deflate, br, zstd', coding: 'br' },
    { header: 'gzip', coding: 'gzip' },
    { header: 'GZIP;Q=0.3', coding: 'gzip' },
    { header: 'x-gzip', coding: 'gzip' },
    { header: 'br;q=0.5, gzip', coding: 'gzip' },
    { header: 'gzip;q=1, br;q=0.999', coding: 'gzip' },
    { header: 'br;q=0.9, gzip;q=0.9', coding: 'br' },
    { header: 'br;q=0, gzip;q=0', coding: 'identity' },
    { header: 'br;q=0, *', coding: 'gzip' },
    { header: '*', coding: 'br' },
    { header: '*;q=0.5, gzip;q=0.8', coding: 'gzip' },
    { header: 'identity', coding: 'identity' },
    { header: 'deflate, zstd', coding: 'identity' },
    { header: 'br;q=1.5, gzip', coding: 'gzip' },
    { header: 'br;q=abc', coding: 'identity' },
  ])('Accept-Encoding $header: $coding', ({ header, coding }) => {
    expect(chooseEncoding(header)).toBe(coding);
  });
});
