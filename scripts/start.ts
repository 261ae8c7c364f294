import { spawn, type ChildProcess } from 'node:child_process';

import { DEFAULT_STAND_IN_PORT } from '../src/core/defaults';

/**
 * `npm start`: the stand-in platform server beside the Expo web dev server.
 * With EXPO_PUBLIC_API_URL set, the app talks to that server and no stand-in starts.
 */
const webPort = Number(process.env.WEB_PORT ?? 8081);
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args[0] ?? ''} stopped (${code ?? 'signal'}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const external = process.env.EXPO_PUBLIC_API_URL;
if (!external) {
  run('npx', ['tsx', 'devserver/main.ts', '--port', String(DEFAULT_STAND_IN_PORT)]);
}
run('npx', ['expo', 'start', '--web', '--localhost', '--port', String(webPort)], {
  BROWSER: 'none',
  EXPO_OFFLINE: '1',
  // Without a terminal Metro cannot take key commands: run it in its non-interactive mode.
  ...(process.stdin.isTTY ? {} : { CI: process.env.CI ?? '1' }),
});

setTimeout(() => {
  console.log('\n──────────────────────────────────────────────');
  console.log(`  Tavro: откройте http://localhost:${webPort} в браузере`);
  console.log(`  API: ${external ?? `стенд платформы на http://127.0.0.1:${DEFAULT_STAND_IN_PORT}`}`);
  console.log('  Ctrl-C останавливает всё.');
  console.log('──────────────────────────────────────────────\n');
}, 4000);
