/*
 * Tests the conversion between typed text and paragraph HTML in both directions: fixed examples of
 * escaping, a property check that escaping and reading back cancel out, and fixed examples of
 * markup the editor did not write.
 */
import * as fc from 'fast-check';

import { paragraphHtmlToText, textToParagraphHtml } from './paragraphHtml';

describe('paragraph text and HTML', () => {
  it.each([
    ['Цена < 100 & > 50', 'Цена &lt; 100 &amp; &gt; 50'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['&amp; как есть', '&amp;amp; как есть'],
    ['строка\nвторая\r\nтретья\rчетвёртая', 'строка<br>вторая<br>третья<br>четвёртая'],
    ['  с пробелами  ', '  с пробелами  '],
  ])('escapes %j as %j', (typed, html) => {
    expect(textToParagraphHtml(typed)).toBe(html);
  });

  it('gives back exactly what was typed', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (typed) => {
        // Escaping stores "\r\n", "\r" and "\n" alike as one break tag, which reads back as "\n".
        // The original kind of break is lost, so the input is normalised before comparing.
        const lines = typed.replace(/\r\n?/g, '\n');
        expect(paragraphHtmlToText(textToParagraphHtml(lines))).toBe(lines);
      }),
    );
  });

  it.each([
    [
      'markup written elsewhere as its visible text',
      '<b>важно</b> и <i>тут</i><br/>строка',
      'важно и тут\nстрока',
    ],
    [
      'hostile markup without its script',
      '<img src=x onerror=alert(1)>привет<script>alert(2)</script>',
      'привет',
    ],
    ['entities decoded', 'a&nbsp;&laquo;b&raquo; &#1071;', 'a\u00a0«b» Я'],
  ])('reads %s', (_, html, text) => {
    expect(paragraphHtmlToText(html)).toBe(text);
  });
});
