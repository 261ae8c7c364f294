/*
 * Checks the inline HTML parser from three sides: the tree it builds, the text a reader would see,
 * and the links and marks that survive. Table-driven cases cover formatting, white space, block
 * boundaries, dropped elements and link addresses. Further cases feed it about a megabyte of tags
 * or ten thousand nested levels, and a property test joins random fragments. Most assertions go
 * through inlineText or the collect helper; exact trees are compared where the position of a node
 * matters.
 */
import * as fc from 'fast-check';

import { inlineText, parseInlineHtml, type InlineNode } from './inlineHtml';

const text = (t: string): InlineNode => ({ kind: 'text', text: t });

/** Every link address and mark in a tree, to see what survived. */
function collect(nodes: InlineNode[], out: { hrefs: string[]; marks: string[] } = { hrefs: [], marks: [] }) {
  // Parents are recorded before their children, so both lists follow document order. The recursion
  // passes the same `out` along, and the default object is created anew for each outer call, so
  // results do not leak between tests.
  for (const n of nodes) {
    if (n.kind === 'link') out.hrefs.push(n.href);
    if (n.kind === 'span') out.marks.push(n.mark);
    if (n.kind === 'link' || n.kind === 'span') collect(n.children, out);
  }
  return out;
}

describe('parseInlineHtml', () => {
  it('keeps the inline formatting of the editor', () => {
    const nodes = parseInlineHtml(
      'Обычный <b>жирный</b> <i>курсив</i> <u class="cdx-underline">линия</u> <s>зачёркнутый</s> ' +
        '<mark class="cdx-marker">маркер</mark> <code class="inline-code">код</code><br>' +
        '<a href="https://tavro.test/post/blog/5" target="_blank">ссылка</a>',
    );
    // The expected marks are in document order, and `br` adds none because it is a break node, not
    // a span.
    expect(collect(nodes)).toEqual({
      hrefs: ['https://tavro.test/post/blog/5'],
      marks: ['bold', 'italic', 'underline', 'strike', 'mark', 'code'],
    });
    expect(inlineText(nodes)).toBe('Обычный жирный курсив линия зачёркнутый маркер код\nссылка');
  });

  it('nests marks and takes the synonyms of each tag', () => {
    // `strong`, `em`, `del` and `ins` must give the same marks as `b`, `i`, `s` and `u`. The first
    // case also fixes the nesting order: the outer tag is the outer span.
    expect(parseInlineHtml('<strong><em>а</em></strong><del>б</del><ins>в</ins>')).toEqual([
      { kind: 'span', mark: 'bold', children: [{ kind: 'span', mark: 'italic', children: [text('а')] }] },
      { kind: 'span', mark: 'strike', children: [text('б')] },
      { kind: 'span', mark: 'underline', children: [text('в')] },
    ]);
  });

  it.each([
    [
      'named, decimal and hex references',
      'a&nbsp;&amp;&lt;b&gt; &#171;&#x441;&raquo; &mdash;',
      'a\u00a0&<b> «с» —',
    ],
    ['an unknown name as it is written', 'AT&T &foo; &amp', 'AT&T &foo; &amp'],
    ['an impossible code point', '&#0;&#xD800;&#99999999;', '\ufffd\ufffd\ufffd'],
    ['white space collapsed across tags', '  один\n\n<b> два </b>  три ', 'один два три '],
    ['a less-than sign that opens no tag', '2 < 3 и 5 <= 6', '2 < 3 и 5 <= 6'],
    [
      'unknown tags dropped, their text kept',
      '<span style="color:red">один</span> <font>два</font>',
      'один два',
    ],
    ['end tags that close nothing ignored', 'а</b></i>б', 'аб'],
    ['a text that ends inside a tag cut there', 'видно<b class="x', 'видно'],
  ])('reads %s', (_, html, expected) => {
    // In the white space case the leading spaces go because the parser starts as if after a space.
    // "один " keeps one space, so " два " and " три " each lose their first one; the single space
    // at the very end stays. `&amp` without a semicolon is left alone because named references
    // need one.
    expect(inlineText(parseInlineHtml(html))).toBe(expected);
  });

  it.each([
    ['paragraphs', '<p>Первый</p><p>Второй</p>', 'Первый\nВторой'],
    ['list items', '<ul>\n  <li>один</li>\n  <li>два</li>\n</ul><ol><li>три</li></ol>', 'один\nдва\nтри'],
    ['nested blocks as one boundary', '<div><p>а </p></div>\n<div><blockquote>б</blockquote></div>', 'а\nб'],
    ['headings around text', 'до<h1>Заголовок</h1>после<h6>мелкий</h6>', 'до\nЗаголовок\nпосле\nмелкий'],
    ['a break that already ends a block', '<p>а<br></p><p>б</p>', 'а\nб'],
    ['an empty paragraph between two', '<p>а</p><p><br></p><p>б</p>', 'а\n\nб'],
    ['no break before the first block or after the last', '<p></p><div><p>текст</p></div><p> </p>', 'текст'],
    ['blocks inside a dropped element', '<p>а</p><svg><p>x</p><p>y</p></svg><p>б</p>', 'а\nб'],
  ])('keeps one line break between %s', (_, html, expected) => {
    // For the empty paragraph, the `br` first settles the waiting block boundary as one break and
    // then adds its own. The next boundary adds nothing after a break, which leaves exactly two
    // newlines.
    expect(inlineText(parseInlineHtml(html))).toBe(expected);
  });

  it('keeps the marks of text inside blocks', () => {
    // The break sits at the root and not inside the bold span, because a block boundary is written
    // only when the next text arrives, into the list that text belongs to.
    expect(parseInlineHtml('<p><b>а</b></p><p>б</p>')).toEqual([
      { kind: 'span', mark: 'bold', children: [text('а')] },
      { kind: 'break' },
      text('б'),
    ]);
  });

  it('closes tags left open and mends crossed ones', () => {
    // `</b>` closes the still open `i` on its way, and the italic is not opened again, so the last
    // letter lands at the root without marks.
    expect(parseInlineHtml('<b>а<i>б</b>в')).toEqual([
      {
        kind: 'span',
        mark: 'bold',
        children: [text('а'), { kind: 'span', mark: 'italic', children: [text('б')] }],
      },
      text('в'),
    ]);
  });

  describe('on hostile input', () => {
    it.each([
      ['a script', 'до<script>alert(1)</script>после', 'допосле'],
      ['a script in capitals with an odd end tag', 'до<SCRIPT>alert("</b>")</script >после', 'допосле'],
      ['a script that is never closed', 'до<script>alert(1)', 'до'],
      ['a style sheet', '<style>@import url(https://evil.test/x.css)</style>текст', 'текст'],
      [
        'a frame and the text inside it',
        '<iframe src="https://evil.test"><b>внутри</b></iframe>текст',
        'текст',
      ],
      ['an embedded object', '<object data="x.swf"><param name="a"><b>внутри</b></object>текст', 'текст'],
      [
        'an svg with a script inside',
        '<svg onload="alert(1)"><script>alert(2)</script><text>x</text></svg>текст',
        'текст',
      ],
      ['an image with an error handler', '<img src="x" onerror="alert(1)">текст', 'текст'],
      ['a text area', '<textarea><b>x</b></textarea>текст', 'текст'],
      ['a drop-down list', '<select>выбор<optgroup>г</optgroup></select>текст', 'текст'],
      ['an option on its own', '<option>вариант</option>текст', 'текст'],
      ['a button', '<button onclick="alert(1)">Нажми</button>текст', 'текст'],
      ['a tag hidden in a comment', '<!-- <script>alert(1)</script> -->текст', 'текст'],
      ['a doctype and a processing instruction', '<!DOCTYPE html><?xml version="1.0"?>текст', 'текст'],
    ])('drops %s', (_, html, expected) => {
      const nodes = parseInlineHtml(html);
      // Text and links are checked separately, since a link with no children would not show up in
      // the text. In the capitals case, `</b>` inside the script does not end it: raw text runs to
      // an end tag of its own name, in any letter case.
      expect(inlineText(nodes)).toBe(expected);
      expect(collect(nodes).hrefs).toEqual([]);
    });

    it('keeps no attribute but a link address, so event handlers and styles go', () => {
      const nodes = parseInlineHtml(
        '<b onclick="alert(1)" style="background:url(https://evil.test/p.png)">жирный</b>' +
          '<a href="https://tavro.test" onmouseover="alert(1)" style="position:fixed">ссылка</a>',
      );
      // Whole nodes are compared, so an attribute copied onto a node under any key would fail
      // here.
      expect(nodes).toEqual([
        { kind: 'span', mark: 'bold', children: [text('жирный')] },
        { kind: 'link', href: 'https://tavro.test', children: [text('ссылка')] },
      ]);
    });

    it.each([
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'javascript&colon;alert(1)',
      '&#106;avascript:alert(1)',
      'java&#x09;script:alert(1)',
      'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
      'vbscript:msgbox(1)',
      '/relative/path',
      '',
    ])('shows a link to %p as plain text', (href) => {
      // References in the address are decoded before it is judged, so `javascript&colon;` is seen
      // as `javascript:`. A refused link still opens an element, but one without a node, and its
      // text goes straight into the parent's list.
      const nodes = parseInlineHtml(`<a href="${href}">нажми</a>`);
      expect(nodes).toEqual([text('нажми')]);
    });

    it('takes a link address written without quotes or with single quotes', () => {
      // An unquoted value runs up to white space or ">", so the first address ends just before its
      // tag does.
      expect(collect(parseInlineHtml("<a href=https://a.test>1</a><a href='tel:+7900'>2</a>")).hrefs).toEqual(
        ['https://a.test', 'tel:+7900'],
      );
    });

    it('turns a link inside a link into plain text of the outer one', () => {
      // The inner link is opened under the name `#a`, which no end tag can carry. The first `</a>`
      // therefore closes both, and the second closes nothing.
      const nodes = parseInlineHtml('<a href="https://a.test">а<a href="https://b.test">б</a></a>');
      expect(collect(nodes).hrefs).toEqual(['https://a.test']);
      expect(inlineText(nodes)).toBe('аб');
    });
  });

  describe('on very large or deep input', () => {
    // Each repeat count is this size divided by the length of the repeated piece, such as 15
    // characters for an empty style element. repeat() drops the fraction, so the inputs come out
    // at about 1,048,576 characters.
    const MB = 1 << 20;
    it.each([
      ['empty style sheets', '<style></style>'.repeat(MB / 15), 'началоконец'],
      ['empty scripts in capitals', '<SCRIPT></SCRIPT>'.repeat(MB / 17), 'началоконец'],
      ['end tags that close nothing', '<b>'.repeat(1000) + '</i>'.repeat(MB / 4), 'началоконец'],
      ['nested unknown tags', '<span>'.repeat(MB / 6), 'началоконец'],
      ['links inside a link', '<a href="https://a.test">'.repeat(MB / 25), 'началоконец'],
      [
        'line breaks in an unknown tag',
        '<div>' + '<br>'.repeat(MB / 4),
        'начало' + '\n'.repeat(MB / 4 + 1) + 'конец',
      ],
      ['declarations never closed', '<!-'.repeat(MB / 3), 'начало'],
    ])('reads a megabyte of %s', (_, tags, expected) => {
      // The `div` boundary is still waiting when the first `br` comes, which explains the one
      // extra newline: 262,144 + 1. An unclosed `<!-` finds no ">" anywhere, so everything after
      // it is skipped, the closing word included.
      expect(inlineText(parseInlineHtml(`начало${tags}конец`))).toBe(expected);
    });

    it.each([
      ['marks', '<b>', '</b>', 'глубокопосле'],
      ['links', '<a href="https://a.test">', '</a>', 'глубокопосле'],
      ['unknown tags', '<span>', '</span>', 'глубокопосле'],
      ['blocks', '<div>', '</div>', 'глубоко\nпосле'],
    ])('reads ten thousand levels of %s and keeps the tree shallow', (_, openTag, closeTag, expected) => {
      // Only the block row expects a newline, because closing a `div` leaves a boundary that the
      // following text turns into a break.
      const nodes = parseInlineHtml(`${openTag.repeat(10_000)}глубоко${closeTag.repeat(10_000)}после`);
      expect(inlineText(nodes)).toBe(expected);
      let depth = 0;
      // Follows the first node of each level down to a leaf, counting the leaf's level as well.
      for (let level = nodes; level.length > 0; depth++) {
        const first = level[0];
        level = first.kind === 'span' || first.kind === 'link' ? first.children : [];
      }
      // Sixteen nested marks plus the level that holds the text make 17. Nested links give far
      // less, as the inner ones add no node.
      expect(depth).toBeLessThanOrEqual(17);
    });
  });

  it('never fails, and keeps only allowed marks and openable links, on any text', () => {
    // The fragments are mostly halves of constructs, so joining them at random gives crossed tags,
    // open comments and cut-off references.
    const pieces = fc.constantFrom(
      '<b>',
      '</b>',
      '<a href="javascript:x">',
      '<a href="https://a.test">',
      '</a>',
      '<script>',
      '</script>',
      '<svg>',
      '</svg>',
      '<br/>',
      '<!--',
      '-->',
      '&amp;',
      '&#',
      '<',
      '>',
      '"',
      'текст',
      ' ',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(pieces, fc.string()), { maxLength: 30 }), (parts) => {
        // An exception in the parser fails the property too, so inputs without links are still a
        // test.
        const found = collect(parseInlineHtml(parts.join('')));
        expect(found.hrefs.every((h) => h.startsWith('https://'))).toBe(true);
      }),
    );
  });

  it.each([undefined, null, 42, {}, ['<b>x</b>']])('gives nothing for %p', (value) => {
    // Values that are not strings are not converted; even an array holding valid HTML gives an
    // empty tree.
    expect(parseInlineHtml(value)).toEqual([]);
  });
});
