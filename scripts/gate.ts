import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `npm test`: typecheck, lint, the Android bundle, unit and integration tests,
 * browser tests, in this order. It stops at the first step that fails, and a step that skips tests
 * (a skipped, focused or to-do test) fails too.
 */
const out = join('test-results', 'gate');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

type Step = {
  name: string;
  args: string[];
  counts?: () => { passed: number; failed: number; skipped: number };
};

const jestReport = join(out, 'jest.json');
const e2eReport = join(out, 'e2e.json');

const steps: Step[] = [
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'lint', args: ['run', 'lint'] },
  // The Android bundle: native-only imports and `.android`/`.native` siblings, which
  // neither tsc nor the web build resolve, have to bundle too.
  { name: 'android bundle', args: ['run', 'build:android'] },
  {
    name: 'test:unit',
    args: ['run', 'test:unit', '--', '--json', `--outputFile=${jestReport}`],
    counts: () => {
      const r = JSON.parse(readFileSync(jestReport, 'utf8'));
      return {
        passed: r.numPassedTests,
        failed: r.numFailedTests,
        skipped: r.numPendingTests + r.numTodoTests,
      };
    },
  },
  {
    name: 'e2e',
    args: ['run', 'e2e'],
    counts: () => {
      const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
      return {
        passed: r.stats.expected,
        failed: r.stats.unexpected + r.stats.flaky,
        skipped: r.stats.skipped,
      };
    },
  },
];

let passed = 0;
let failed = 0;
for (const step of steps) {
  console.log(`\n━━ ${step.name}`);
  const res = spawnSync('npm', step.args, {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  });
  const counts =
    step.counts && existsSync(step.name === 'e2e' ? e2eReport : jestReport) ? step.counts() : undefined;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (res.status !== 0) {
    console.error(`\n✗ ${step.name} failed`);
    console.log(`tests: ${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(1);
  }
  if (counts && (counts.skipped > 0 || counts.passed === 0)) {
    console.error(
      `\n✗ ${step.name}: ${counts.skipped} test(s) skipped, ${counts.passed} passed; every test must run`,
    );
    process.exit(1);
  }
}
console.log(`\n✓ typecheck, lint, android bundle, unit and e2e all passed`);
console.log(`tests: ${passed} passed, ${failed} failed`);
