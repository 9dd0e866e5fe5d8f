/*
 * Checks path matching first on single patterns and then through a route table holding several.
 * The table tests use plain strings as values, so a result shows which registration was chosen
 * without any handler being run.
 */
import { describe, expect, test } from 'vitest';
import { compilePattern, createRouteTable, matchPattern } from './routes';

describe('matchPattern', () => {
  // A trailing slash adds an empty segment, so "/lesson/" has two segments against one in
  // "/lesson", and an empty segment never fills a parameter. "%E0%A4" is a cut-off UTF-8 sequence:
  // decoding throws, and the matcher turns that into null.
  test.each([
    { pattern: '/lesson', path: '/lesson', params: {} },
    { pattern: '/lesson', path: '/lesson/', params: null },
    { pattern: '/exam/session/{sessionId}/lesson/{lessonId}/register', path: '/exam/session/7/lesson/12/register', params: { sessionId: '7', lessonId: '12' } },
    { pattern: '/lesson/{id}', path: '/lesson/a%26b%2Fc%20d', params: { id: 'a&b/c d' } },
    { pattern: '/lesson/{id}', path: '/lesson/a/b', params: null },
    { pattern: '/lesson/{id}', path: '/lesson/', params: null },
    { pattern: '/lesson/{id}', path: '/lesson/%E0%A4', params: null },
  ])('$pattern against $path', ({ pattern, path, params }) => {
    expect(matchPattern(compilePattern(pattern), path)).toEqual(params);
  });
});

describe('route table', () => {
  // The parameter pattern is added first on purpose: without the sorting in add, "makeup" would be
  // taken as an id.
  test('a literal segment wins over a parameter, whatever the order of registration', () => {
    const table = createRouteTable<string>();
    table.add('GET', '/lesson/{id}', 'by id');
    table.add('GET', '/lesson/makeup', 'make-up');
    expect(table.find('GET', '/lesson/makeup')).toMatchObject({ value: 'make-up' });
    expect(table.find('GET', '/lesson/9')).toMatchObject({ value: 'by id', params: { id: '9' } });
  });

  test('tells an unknown path from a known path with another method', () => {
    const table = createRouteTable<string>();
    table.add('POST', '/auth/login', 'login');
    expect(table.find('GET', '/auth/login')).toBe('method');
    expect(table.find('GET', '/auth/logout')).toBe('none');
  });
});
