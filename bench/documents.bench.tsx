import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { EditorJSRender } from '@/content/EditorJSRender';
import { setLogSink } from '@/lib/log';

import { benchDocument, LAST_BLOCK_TEXT } from './document';

/** Renders of a 300-block document: the timing of each, after warm-up renders. */
const BLOCKS = 300;
const WARM_UP = 2;
const RUNS = 10;

jest.setTimeout(180_000);

it(`renders a ${BLOCKS}-block document of every text block`, async () => {
  const document = benchDocument(BLOCKS);
  const warnings = document.blocks.filter((b) => b.type === 'warning').length;
  const logged: string[] = [];
  const restoreLog = setLogSink((_, line) => logged.push(line));
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const started = process.hrtime.bigint();
    const view = await render(<EditorJSRender blocks={document.blocks} />);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    // Checked outside the timing: the whole document was drawn.
    expect(screen.getByText(LAST_BLOCK_TEXT)).toBeTruthy();
    expect(screen.getAllByText('Внимание')).toHaveLength(warnings);
    view.unmount();
    if (i >= WARM_UP) times.push(ms);
  }
  restoreLog();
  // A block that failed is left out of the document and says so in the log.
  expect(logged).toEqual([]);
  const out = process.env.BENCH_DOCUMENTS_OUT;
  if (out) writeFileSync(out, JSON.stringify({ blocks: BLOCKS, warmUp: WARM_UP, times }));
});
