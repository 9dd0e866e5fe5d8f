/*
 * Runs safeInlineStyle over two tables of style texts, one of formatting that must survive and one
 * of declarations that must go. Both compare the whole returned string, so a declaration that
 * slips through fails a case just as a lost one does.
 */
import { describe, expect, test } from 'vitest';
import { safeInlineStyle } from './inlineStyle';

describe('safeInlineStyle', () => {
  // What an editor writes for formatting is kept, written anew.
  test.each([
    ['color: red', 'color: red'],
    ['COLOR:#C00 ;  background-color: rgb(255, 240, 200)', 'color: #c00; background-color: rgb(255, 240, 200)'],
    ['background: yellow', 'background: yellow'],
    ['font-weight: 700; font-style: italic; font-size: 18px', 'font-weight: 700; font-style: italic; font-size: 18px'],
    ['font-size: 12pt; font-size: x-large; font-size: 0.8em; font-size: 90%', 'font-size: 12pt; font-size: x-large; font-size: 0.8em; font-size: 90%'],
    ["font-family: Arial, 'Times New Roman', sans-serif", "font-family: arial, 'times new roman', sans-serif"],
    ['text-align: center; text-decoration: underline wavy red', 'text-align: center; text-decoration: underline wavy red'],
    ['margin: 0 auto 12px; padding: 4px 8px', 'margin: 0 auto 12px; padding: 4px 8px'],
    ['line-height: 1.5; letter-spacing: 1px; text-indent: 2em', 'line-height: 1.5; letter-spacing: 1px; text-indent: 2em'],
    ['border: 1px solid rgb(0, 0, 0); border-collapse: collapse', 'border: 1px solid rgb(0, 0, 0); border-collapse: collapse'],
    ['width: 50%', 'width: 50%'],
    ['color: blue !important', 'color: blue'],
  ])('keeps %j as %j', (text, kept) => {
    // Order, spacing and lower case count in this comparison. Repeated properties are all kept in
    // their order, since each declaration is checked without regard to the others.
    expect(safeInlineStyle(text)).toBe(kept);
  });

  // Whatever places, layers, moves or sizes the block beyond its box goes, and only that.
  test.each([
    ['position: fixed; inset: 0; z-index: 99999; color: red', 'color: red'],
    ['position:absolute;top:0;left:0;right:0;bottom:0', ''],
    ['position: sticky; top: 0', ''],
    ['transform: translate(-50vw, -50vh) scale(20); translate: 10px; rotate: 10deg; scale: 9', ''],
    ['margin: -2000px 0 0 -2000px', ''],
    ['margin-top: -1px; padding: 0 -4px', ''],
    ['width: 100vw; min-width: 100vw; height: 100vh; max-height: 5000px', ''],
    ['width: 3000px; width: 101%', ''],
    ['font-size: 1000px; font-size: 49px; font-size: 3em; font-size: 120%; font-size: larger; font-size: 0', ''],
    ['margin: 49px; padding: 11%; line-height: 1000px; letter-spacing: -3px; text-indent: -9999px', ''],
    ['display: block; float: left; clear: both; overflow: visible; contain: none; visibility: hidden', ''],
    ['background: url(https://evil.example/x.png) red; background-image: url(x)', ''],
    ['color: var(--bs-body-bg); color: expression(alert(1)); color: rgb(calc(1), 0, 0)', ''],
    ['posit\\ion: fixed; color: r\\65 d', ''],
    ['color: red /* ; position: fixed */', ''],
    ['font-family: "a;b"', ''],
    ['border: 1px solid ( red', ''],
    ['border: 100px solid red', ''],
    ['', ''],
    ['color', ''],
  ])('drops %j, keeping %j', (text, kept) => {
    // Several cases sit just past a bound: 49px against 48 for fonts and margins, 101% against 100
    // for width. A font size of 0 fails because that check has a least size, and negative lengths
    // fail because the pattern takes no sign. A semicolon splits the text even inside quotes, so
    // the quoted font name breaks into a half with an unclosed quote and a half without a colon,
    // and both are dropped. The stray parenthesis in a border fails because the parts no longer
    // join up to the original value.
    expect(safeInlineStyle(text)).toBe(kept);
  });
});
