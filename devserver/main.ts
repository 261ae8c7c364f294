import { createPlatform } from './platform';
import type { Seed } from './seed';

/**
 * Starts the stand-in on loopback:
 * `tsx devserver/main.ts [--port N] [--seed demo|empty] [--test-controls] [--public-url URL] [--web-origin A,B]
 *  [--loopback-calls] [--ring-ms N]`.
 * `--public-url` is the address it hands out for uploads (default: its own loopback address);
 * `--web-origin` the web app's origins that CORS admits (default: the dev server of `npm start`).
 * `--loopback-calls` relays only loopback ICE candidates, so that a browser test's call media stay on
 * 127.0.0.1; `--ring-ms` is how long an invite rings before "call.timeout".
 * It binds 127.0.0.1 only, so nothing but this machine can reach it.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(arg('port') ?? process.env.STAND_IN_PORT ?? 8787);
  const seed = (arg('seed') ?? 'demo') as Seed;
  const webOrigins = (arg('web-origin') ?? process.env.STAND_IN_WEB_ORIGIN)?.split(',').filter(Boolean);
  const platform = createPlatform({
    seed,
    testControls: process.argv.includes('--test-controls'),
    publicUrl: arg('public-url') ?? process.env.STAND_IN_PUBLIC_URL ?? `http://127.0.0.1:${port}`,
    ...(webOrigins?.length ? { webOrigins } : {}),
    calls: {
      loopbackIceOnly: process.argv.includes('--loopback-calls'),
      ringMs: Number(arg('ring-ms')) > 0 ? Number(arg('ring-ms')) : undefined,
    },
  });
  await platform.app.listen({ host: '127.0.0.1', port });
  process.stdout.write(`Стенд платформы слушает http://127.0.0.1:${port}\n`);
  const stop = () => {
    void platform.app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
