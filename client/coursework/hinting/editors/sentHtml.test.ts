// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { cleanSentHtml } from './sentHtml';

// Expected strings are compared whole, so tag order, attribute order and the spacing inside a
// rebuilt style all count, not just which elements survive.
describe('the text a form sends', () => {
  // Each row holds a name, the input and the exact output. In the alignment row `keptStyle` splits
  // the style at semicolons: `position` has no entry in `styleChecks`, and the `background` part
  // splits at its colons into three pieces, not two, so both go, and the rest is rejoined as
  // `text-align: right; margin-left: 10px;`. A style with nothing left loses the whole attribute,
  // as `display:none` shows. "Go" survives its button because `button` is not in
  // `FORBID_CONTENTS`.
  test.each([
    ['keeps what the editors make', '<h3 style="text-align: center;">T</h3><p>a <b>b</b> <i>c</i> <u>d</u> <strong>e</strong> <em>f</em><br></p><ol><li>x<ul><li>y</li></ul></li></ol>', '<h3 style="text-align: center;">T</h3><p>a <b>b</b> <i>c</i> <u>d</u> <strong>e</strong> <em>f</em><br></p><ol><li>x<ul><li>y</li></ul></li></ol>'],
    ['keeps web and mail links', '<p><a href="https://x.test/n">n</a> <a href="mailto:t@x.test">m</a></p>', '<p><a href="https://x.test/n">n</a> <a href="mailto:t@x.test">m</a></p>'],
    ['drops a script address of a link', '<p><a href="javascript:alert(1)">n</a><a href=" JaVaScRiPt:alert(1)">o</a></p>', '<p><a>n</a><a>o</a></p>'],
    ['drops data and relative link addresses', '<p><a href="data:text/html,x">n</a><a href="/x">o</a></p>', '<p><a>n</a><a>o</a></p>'],
    ['keeps a stored picture with its size', '<img src="https://files.x.test/a.png" width="300" alt="">', '<img src="https://files.x.test/a.png" width="300" alt="">'],
    ['drops pictures that were not uploaded', '<p>a</p><img src="data:image/png;base64,AAAA"><img src="javascript:x"><img src="http://elsewhere.test/a.png"><img>', '<p>a</p>'],
    ['drops style sheets, scripts and their text', '<style>.btn{display:none}</style><script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['drops form elements and frames, keeping their words', '<form action="/x"><input value="v"><button>Go</button></form><iframe src="https://x.test"></iframe><p>ok</p>', 'Go<p>ok</p>'],
    ['drops handlers and classes', '<p onclick="x()" class="modal-header" id="a">t</p><img src="https://x.test/a.png" onerror="x()">', '<p>t</p><img src="https://x.test/a.png">'],
    ['keeps alignment and indent, not other styles', '<p style="position: fixed; text-align: right; margin-left: 10px; background: url(https://x.test)">t</p><p style="display:none">u</p>', '<p style="text-align: right; margin-left: 10px;">t</p><p>u</p>'],
    ['drops a picture size that is not a number', '<img src="https://x.test/a.png" width="300;x" height="5">', '<img src="https://x.test/a.png" height="5">'],
  ])('%s', (_name, html, sent) => {
    expect(cleanSentHtml(html)).toBe(sent);
  });

  test('keeps a picture on the service origin of a development build', () => {
    // An https address passes before origins are compared, so this case reaches the comparison
    // only while the test page itself has an http origin.
    const here = `${window.location.origin}/files/editor-1.png`;
    expect(cleanSentHtml(`<img src="${here}" width="300">`)).toBe(`<img src="${here}" width="300">`);
  });
});
