import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Text, View } from 'react-native';

import { EditorJSRender } from '@/content/EditorJSRender';
import { setLogSink } from '@/lib/log';

import { benchDocument, LAST_BLOCK_TEXT } from './document';

/**
 * Renders of a 300-block document, and of its floor: 300 plain text rows drawn
 * the same way. The timing of each, after warm-up renders.
 */
const BLOCKS = 300;
const WARM_UP = 2;
const RUNS = 10;

jest.setTimeout(180_000);

/** Milliseconds of each render after the warm-up; `check` runs outside the timing. */
async function timeRenders(element: React.ReactElement, check: () => void): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const started = process.hrtime.bigint();
    const view = await render(element);
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    check();
    view.unmount();
    if (i >= WARM_UP) times.push(ms);
  }
  return times;
}

function PlainRows({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i}>{i === count - 1 ? LAST_BLOCK_TEXT : `Строка ${i}`}</Text>
      ))}
    </View>
  );
}

it(`renders a ${BLOCKS}-block document of every text block, and ${BLOCKS} plain rows`, async () => {
  const document = benchDocument(BLOCKS);
  const warnings = document.blocks.filter((b) => b.type === 'warning').length;
  const logged: string[] = [];
  const restoreLog = setLogSink((_, line) => logged.push(line));
  const times = await timeRenders(<EditorJSRender blocks={document.blocks} />, () => {
    // The whole document was drawn.
    expect(screen.getByText(LAST_BLOCK_TEXT)).toBeTruthy();
    expect(screen.getAllByText('Внимание')).toHaveLength(warnings);
  });
  const floorTimes = await timeRenders(<PlainRows count={BLOCKS} />, () => {
    expect(screen.getByText(LAST_BLOCK_TEXT)).toBeTruthy();
  });
  restoreLog();
  // A block that failed is left out of the document and says so in the log.
  expect(logged).toEqual([]);
  const out = process.env.BENCH_DOCUMENTS_OUT;
  if (out) writeFileSync(out, JSON.stringify({ blocks: BLOCKS, warmUp: WARM_UP, times, floorTimes }));
});
