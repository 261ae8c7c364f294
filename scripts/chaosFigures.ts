/*
 * Reads one JSON result per walk, orders the walks by seed and then account, and prints a table
 * row for each. The closing line merges their routes, so one reached by several walks counts once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `npx tsx scripts/chaosFigures.ts [dir]`: the figures of the finished random walks in
 * test-results/chaos (one file per walk) as a Markdown table, for the README.
 */
type Walk = {
  account: string;
  seed: number;
  steps: number;
  routes: string[];
  allRoutes: number;
  signIns: number;
  retries: number;
  messenger?: boolean;
  faults: { requests: number; counts: Record<string, number> };
};

const dir = process.argv[2] ?? join('test-results', 'chaos');
const walks: Walk[] = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as Walk)
  .sort((a, b) => a.seed - b.seed || a.account.localeCompare(b.account));

// Stops here on an empty folder, since the header and the last line both read `walks[0]`.
if (!walks.length) {
  console.error(`no walks in ${dir}`);
  process.exit(1);
}
/**
 * The first walk sets the fault columns and their order; a walk without one of these kinds shows
 * 0.
 */
const kinds = Object.keys(walks[0].faults.counts);
const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;
console.log(row(['account', 'seed', 'steps', 'API requests', ...kinds, 'routes reached', 'messenger']));
// Six columns are fixed, so three fault kinds give 9 cells, as in the header.
console.log(row(Array(6 + kinds.length).fill('---')));
const reached = new Set<string>();
for (const w of walks) {
  w.routes.forEach((r) => reached.add(r));
  console.log(
    row([
      w.account,
      w.seed,
      w.steps,
      w.faults.requests,
      ...kinds.map((k) => w.faults.counts[k] ?? 0),
      `${w.routes.length} / ${w.allRoutes}`,
      w.messenger ? 'opened' : '–',
    ]),
  );
}
console.log(
  `\nAll walks together reached ${reached.size} of ${walks[0].allRoutes} routes: ${[...reached].sort().join(', ')}`,
);
