/*
 * Times parseInlineHtml on two long strings, one of empty style elements and one of plain words,
 * and checks the text that comes out. The times are not asserted; they go to the file run.ts names
 * in the environment.
 */
import { writeFileSync } from 'node:fs';

import { inlineText, parseInlineHtml } from '@/content/html/inlineHtml';

/** Reading a 1 MB paragraph of empty style elements beside 1 MB of plain text. */
const SIZE = 1 << 20;
const WARM_UP = 2;
const RUNS = 7;

jest.setTimeout(180_000);

function timings(html: string, expected: string): number[] {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const started = process.hrtime.bigint();
    const nodes = parseInlineHtml(html);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    // Checked outside the timing: the text came through.
    expect(inlineText(nodes)).toBe(expected);
    if (i >= WARM_UP) times.push(ms);
  }
  return times;
}

it('reads a megabyte of tags about as fast as a megabyte of text', () => {
  const tag = '<style></style>';
  // The tag has 15 characters, so it is repeated 69905 times, 1048575 characters in all.
  const tags = `начало${tag.repeat(Math.floor(SIZE / tag.length))}конец`;
  const word = 'слово ';
  const plain = word.repeat(Math.floor(SIZE / word.length));
  const result = {
    bytes: SIZE,
    tags: timings(tags, 'началоконец'),
    plain: timings(plain, plain),
  };
  const out = process.env.BENCH_PARAGRAPHS_OUT;
  // Without the variable the test checks only the text.
  if (out) writeFileSync(out, JSON.stringify(result));
});
