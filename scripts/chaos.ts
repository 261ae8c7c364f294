import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * `npm run chaos -- --steps 5000 --seed 7 [--account client|executor|shop|crm|all] [--rate 0.12]`:
 * the random walk of e2e/chaos.e2e.ts, long, on ports, a build folder and a result folder of its own,
 * so that several walks can run side by side.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const steps = arg('steps') ?? '5000';
const seed = arg('seed') ?? String(Date.now() % 100000);
const account = arg('account') ?? 'all';
const rate = arg('rate');
const kinds = ['client', 'executor', 'shop', 'crm', 'all'];
if (!/^\d+$/.test(steps) || !/^\d+$/.test(seed) || !kinds.includes(account)) {
  console.error(`usage: npm run chaos -- --steps N --seed N [--account ${kinds.join('|')}] [--rate 0..1]`);
  process.exit(2);
}

const run = `${account}-${seed}-${steps}`;
console.log(`random walk: ${steps} steps, seed ${seed}, account ${account}`);
const res = spawnSync('npx', ['playwright', 'test', 'e2e/chaos.e2e.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHAOS_STEPS: steps,
    CHAOS_SEED: seed,
    CHAOS_ACCOUNT: account,
    ...(rate ? { CHAOS_RATE: rate } : {}),
    CHAOS_OUT: join('test-results', 'chaos'),
    // Fresh ports are chosen by the config; the build and results get folders of their own.
    E2E_API_PORT: '',
    E2E_WEB_PORT: '',
    E2E_BUILD_DIR: join('dist', `chaos-${run}`),
    E2E_RESULTS_DIR: join('test-results', `chaos-${run}`),
    PLAYWRIGHT_JSON_OUTPUT_NAME: join('test-results', `chaos-${run}.json`),
  },
});
process.exit(res.status ?? 1);
