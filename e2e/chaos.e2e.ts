import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_ARGS } from './chromium';
import { apiUrl, test } from './fixtures';
import { WALK_ACCOUNTS } from './walk/accounts';
import { ALL_ROUTES } from './walk/routes';
import { Walker } from './walk/walker';

/**
 * The random walk over every screen while the stand-in misbehaves. `npm test`
 * runs a short one on a fixed seed; `npm run chaos -- --steps N --seed S
 * [--account client|executor|shop|crm|all]` a long one (through the CHAOS_*
 * variables it sets).
 */
const seed = Number(process.env.CHAOS_SEED ?? 40);
const account = process.env.CHAOS_ACCOUNT ?? 'all';
// The short walk of the gate: 300 steps in all, shared by the four kinds of account.
const steps = Number(process.env.CHAOS_STEPS ?? (account === 'all' ? 75 : 300));
const rate = Number(process.env.CHAOS_RATE ?? 0.2);
const outDir = process.env.CHAOS_OUT ?? join('test-results', 'chaos');
const appOrigin = `http://127.0.0.1:${process.env.E2E_WEB_PORT}`;
const apiPort = process.env.E2E_API_PORT;

// What no handled failure prints: an exception's class (capitalised, so that a member such as
// `isNetworkError: true` of a logged request failure is not taken for one), a screen that fell
// over, or React giving up.
const FATAL =
  /could not be shown|a callback failed|Uncaught|\b[A-Z]\w*Error: |ReferenceError|RangeError|SyntaxError|Maximum update depth|Cannot read|is not a function|is not iterable|Minified React error/;

// What the faults make the browser say on purpose: failed loads of the stand-in's
// replies, its dropped socket, and loads of outside addresses the walk blocks.
const EXPECTED = [
  new RegExp(`^Failed to load resource: .* \\(http://127\\.0\\.0\\.1:${apiPort}/`),
  new RegExp(`^WebSocket connection to 'ws://127\\.0\\.0\\.1:${apiPort}/ws' failed`),
  /^Failed to load resource: net::ERR_NAME_NOT_RESOLVED \((?!http:\/\/127\.0\.0\.1:)/,
  // The app's own line for a request that failed and was handled (the log reduces it so).
  /\[request failed\] /,
  // The app's own lines about a failure it handled and showed; an exception it caught
  // (logged with its class) or a screen that fell over still fails the walk.
  new RegExp(
    `^(?![\\s\\S]*(${FATAL.source}))[\\s\\S]* \\(${appOrigin.replace(/[.]/g, '\\.')}/_expo/static/js/web/[^ ]+\\.js\\)$`,
  ),
];

// Outside addresses are blocked in the browser's resolver rather than by routing every request
// of the page through the test.
test.use({
  // Nothing the walk does may wait without end: a hang fails with its step and actions.
  actionTimeout: 10_000,
  navigationTimeout: 20_000,
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  },
});

for (const who of WALK_ACCOUNTS.filter((a) => account === 'all' || a.kind === account)) {
  test(`a ${steps}-step random walk as the ${who.kind} (${who.login}), seed ${seed}, faults on`, async ({
    page,
    context,
    request,
    standIn: _,
    consoleWatch,
  }) => {
    test.setTimeout(120_000 + steps * 4_000);
    consoleWatch.expect(...EXPECTED);
    // The walk stays on the app: outside hosts do not resolve (see the launch options), new windows close.
    context.on('page', (other) => void other.close().catch(() => undefined));

    const walker = new Walker(page, request, {
      seed,
      steps,
      account: who,
      apiUrl,
      appOrigin,
      rate,
      expected: EXPECTED,
      problems: consoleWatch.problems,
    });
    const summary = await walker.run();
    const record = { ...summary, allRoutes: ALL_ROUTES.length };
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, `${who.kind}-${seed}-${steps}.json`), JSON.stringify(record, null, 2));
    console.log(
      `walk ${who.kind} seed ${seed}: ${steps} steps, ${summary.routes.length}/${ALL_ROUTES.length} routes, ` +
        `faults ${JSON.stringify(summary.faults.counts)}`,
    );
  });
}
