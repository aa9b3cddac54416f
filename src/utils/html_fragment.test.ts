/*
 * Runs small HTML fragments through pointsToPixels and compares the whole returned string, so a
 * change outside the CSS fails as surely as a missed size. Rows that rewrite something sit beside
 * look-alikes that must survive, such as addresses, quoted font names and prose. The last test
 * pins the exact head text and its place before the fragment.
 */
import { describe, expect, it } from 'vitest';
import { FRAGMENT_HEAD, fragmentDocument, pointsToPixels } from './html_fragment';

describe('point sizes become pixel sizes', () => {
  // In "a12pt" a match starting at the 2 fails as well, because the 1 before it is a word
  // character; "12pts" and "12pt%" fail on what follows the unit.
  it.each([
    ['a size', '<p style="font-size:14pt">a</p>', '<p style="font-size:14px">a</p>'],
    [
      'decimals',
      "<p style='font-size: 10.5pt; margin:.5pt'>a</p>",
      "<p style='font-size: 10.5px; margin:.5px'>a</p>",
    ],
    [
      'several and signs',
      '<p style="margin:2pt -4pt 0 +1PT">a</p>',
      '<p style="margin:2px -4px 0 +1px">a</p>',
    ],
    [
      'a style element',
      '<style>p { font-size: 9pt }</style><p>9pt</p>',
      '<style>p { font-size: 9px }</style><p>9pt</p>',
    ],
    ['words', '<p style="font-family:Optima">Adopt the prompt; an optional concept</p>', null],
    ['tag names', '<script>var s = 1;</script><table><caption>c</caption></table>', null],
    ['an address', '<img src="https://example.com/opt/12pt.png" style="width:100%">', null],
    [
      'an address in CSS',
      '<p style="background:url(/img/3pt.png) no-repeat;border:1pt solid">a</p>',
      '<p style="background:url(/img/3pt.png) no-repeat;border:1px solid">a</p>',
    ],
    ['a quoted font name', `<p style="font-family:'12pt Sans'">a</p>`, null],
    ['glued to a word or unit', '<p style="width:a12pt;x:12pts;y:12pt%">a</p>', null],
    ['prose', '<p>用 12pt 字号打印</p>', null],
    ['a style-like attribute', '<p data-style="font-size:12pt">a</p>', null],
  ])('%s', (_name, html, want) => {
    // A null in the row stands for the input itself, coming back unchanged.
    expect(pointsToPixels(html)).toBe(want ?? html);
  });
});

describe('the fragment document', () => {
  it('puts the fixed head first; an absent fragment leaves the head alone', () => {
    expect(FRAGMENT_HEAD).toBe(
      '<head>\n      <meta content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0;" name="viewport">\n    </head>',
    );
    expect(fragmentDocument('<p>x</p>')).toBe(`${FRAGMENT_HEAD}<p>x</p>`);
    expect(fragmentDocument(undefined)).toBe(FRAGMENT_HEAD);
    expect(fragmentDocument(null)).toBe(FRAGMENT_HEAD);
  });
});
