/*
 * Checks what survives style trimming: the code points read from icon rules, and the class names
 * the safelist patterns keep without any source scan.
 */
import { describe, expect, it } from 'vitest';
import { iconCodePoints, runtimeClasses } from './trimStyles';

describe('iconCodePoints', () => {
  // Both spellings of a glyph give one number: f200, f100 and a literal U+F100 across two sheets
  // come out as [0xf100, 0xf200].
  it.each([
    ['an escape', '.bi-person-fill::before{content:"\\f4da"}', [0xf4da]],
    ['an escape with its closing blank, single colon', '.bi-x:before { content: "\\f62a " }', [0xf62a]],
    ['the character itself', '.bi-person-fill:before{content:"\u{f4da}"}', [0xf4da]],
    ['several sheets, once each, in order', ['.bi-b:before{content:"\\f200"}.bi-a:before{content:"\\f100"}', '.bi-c:before{content:"\u{f100}"}'], [0xf100, 0xf200]],
    ['rules that are not icons', '.lq-x::before{content:"\\f100"}.bi::before{content:"\\f200"}.bi-y::after{content:"\\f300"}', []],
  ])('reads %s', (_name, css, expected) => {
    // A bare string must be wrapped, since iconCodePoints would walk it character by character and
    // match nothing.
    expect(iconCodePoints(Array.isArray(css) ? css : [css])).toEqual(expected);
  });
});

describe('the classes kept for the widgets', () => {
  // One matching pattern is enough to keep a name.
  const kept = (name: string) => runtimeClasses.standard.some((pattern) => pattern.test(name));
  // The pattern ends decide the refusals: modal-fullscreen-sm-down runs past the closing $, and
  // navbar has neither a hyphen nor its end after nav.
  it.each([
    // What the widgets build from the props the client gives them.
    ['modal-dialog', true],
    ['modal-fullscreen', true],
    ['modal-dialog-centered', true],
    ['modal-lg', true],
    ['offcanvas-bottom', true],
    ['offcanvas-header', true],
    ['dropdown-menu', true],
    ['dropdown-toggle', true],
    ['nav-tabs', true],
    ['btn-check', true],
    ['table-striped', true],
    ['show', true],
    // Variants that no widget here asks for, and a family none uses.
    ['modal-fullscreen-sm-down', false],
    ['offcanvas-md', false],
    ['offcanvas-lg', false],
    ['dropdown-menu-lg-end', false],
    ['navbar', false],
    ['navbar-expand-lg', false],
  ])('%s: kept %s', (name, expected) => {
    expect(kept(name)).toBe(expected);
  });
});
