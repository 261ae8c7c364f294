import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { freePorts } from './e2e/ports';

// The config is read again in every worker: ports chosen once travel in the environment.
if (!process.env.E2E_API_PORT || !process.env.E2E_WEB_PORT) {
  const [api, web] = freePorts(2);
  process.env.E2E_API_PORT = String(api);
  process.env.E2E_WEB_PORT = String(web);
}
process.env.CHROMIUM_PATH ??= findChromium();

const apiPort = process.env.E2E_API_PORT;
const webPort = process.env.E2E_WEB_PORT;
const apiUrl = `http://127.0.0.1:${apiPort}`;
// E2E_DEV_BUILD=1 runs the tests on a development build, where React reports its warnings.
const devBuild = process.env.E2E_DEV_BUILD === '1';
// Runs side by side (the long random walks) each build into a folder of their own.
const outDir = process.env.E2E_BUILD_DIR ?? (devBuild ? 'dist/e2e-dev' : 'dist/e2e');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  // One stand-in serves every test, and tests reset and force its replies: run them one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/e2e.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 420, height: 860 },
    locale: 'ru-RU',
    trace: 'off',
  },
  webServer: [
    {
      // Calls: only loopback candidates are relayed, and an unanswered invite gives up soon.
      command:
        `npx tsx devserver/main.ts --port ${apiPort} --test-controls --web-origin http://127.0.0.1:${webPort}` +
        ' --loopback-calls --ring-ms 20000',
      port: Number(apiPort),
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command:
        `npx expo export --platform web${devBuild ? ' --dev' : ''} --output-dir ${outDir} && ` +
        `npx tsx e2e/serve-web.ts --dir ${outDir} --port ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      env: {
        EXPO_PUBLIC_API_URL: apiUrl,
        // The stand-in hands out cabinet links (the rules page) on its own address; the closing
        // slash is there on purpose, as a set-up may give it: shared links must still have one.
        EXPO_PUBLIC_CABINET_URL: `${apiUrl}/cabinet/`,
        EXPO_PUBLIC_MESSENGER_WS_URL: `ws://127.0.0.1:${apiPort}/ws`,
      },
      timeout: 180_000,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
