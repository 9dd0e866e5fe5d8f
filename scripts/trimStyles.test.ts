import { describe, expect, it } from 'vitest';
import { iconCodePoints } from './trimStyles';

describe('iconCodePoints', () => {
  it.each([
    ['an escape', '.bi-person-fill::before{content:"\\f4da"}', [0xf4da]],
    ['an escape with its closing blank, single colon', '.bi-x:before { content: "\\f62a " }', [0xf62a]],
    ['the character itself', '.bi-person-fill:before{content:"\u{f4da}"}', [0xf4da]],
    ['several sheets, once each, in order', ['.bi-b:before{content:"\\f200"}.bi-a:before{content:"\\f100"}', '.bi-c:before{content:"\u{f100}"}'], [0xf100, 0xf200]],
    ['rules that are not icons', '.lq-x::before{content:"\\f100"}.bi::before{content:"\\f200"}.bi-y::after{content:"\\f300"}', []],
  ])('reads %s', (_name, css, expected) => {
    expect(iconCodePoints(Array.isArray(css) ? css : [css])).toEqual(expected);
  });
});
