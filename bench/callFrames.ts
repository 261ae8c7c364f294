import type { Browser } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { freshPage } from './browser';
import { serveDir } from './serve';

/**
 * The browser's call frame encryption in headless Chromium: the frame
 * cryptor's encrypt and decrypt of each frame of a call beside plain AES-GCM
 * encrypt and decrypt of the same bytes under an already imported key. The
 * frames are a mix of ten seconds of a video call: Opus frames every 20 ms and
 * VP8 frames at 24 per second, a key frame every two seconds.
 */
export const CALL_FRAME_GOAL = 2;
const RUNS = 9;
const MODULES = ['settings', 'frameCrypto'];
const SOURCE = join('src', 'platform', 'callCrypto');

export type CallFrames = { frames: number; transformUs: number[]; rawUs: number[] };

/** The two modules as browser ES modules, beside a page that loads them. */
function writePage(dir: string) {
  mkdirSync(dir, { recursive: true });
  for (const name of MODULES) {
    const source = readFileSync(join(SOURCE, `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    writeFileSync(join(dir, `${name}.js`), outputText.replace(/from '\.\/(\w+)'/g, "from './$1.js'"));
  }
  writeFileSync(join(dir, 'index.html'), PAGE);
}

// Plain script of the page: the runs happen there, with nothing of the bench runner's own tooling.
const PAGE = `<!doctype html><meta charset="utf-8"><script type="module">
import { createFrameCrypto } from './frameCrypto.js';

function bytes(n) {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(b.subarray(i, Math.min(n, i + 65536)));
  return b;
}

window.runBench = async function (runs) {
  const shapes = [];
  for (let i = 0; i < 500; i++) shapes.push({ kind: 'audio', size: 120, ssrc: 11, ts: 960 * i });
  for (let i = 0; i < 240; i++) {
    const type = i % 48 === 0 ? 'key' : 'delta';
    shapes.push({ kind: 'video', type, size: type === 'key' ? 24000 : 3000, ssrc: 22, ts: 3750 * i });
  }
  const payloads = shapes.map((s) => bytes(s.size));
  const frameOf = (i) => ({
    data: payloads[i].slice().buffer,
    type: shapes[i].type,
    timestamp: shapes[i].ts,
    getMetadata: () => ({ synchronizationSource: shapes[i].ssrc, rtpTimestamp: shapes[i].ts }),
  });
  const key = bytes(32);
  const sender = createFrameCrypto();
  const receiver = createFrameCrypto();
  await sender.setKey(key);
  await receiver.setKey(key);
  const aes = await crypto.subtle.importKey('raw', key.slice(0, 16), 'AES-GCM', false, ['encrypt', 'decrypt']);
  const iv = new Uint8Array(12);

  const transformUs = [];
  const rawUs = [];
  const transformRun = async () => {
    const frames = shapes.map((_, i) => frameOf(i));
    const t = performance.now();
    for (let i = 0; i < frames.length; i++) {
      if (!(await sender.encrypt(frames[i], shapes[i].kind)) || !(await receiver.decrypt(frames[i], shapes[i].kind))) {
        throw new Error('a bench frame did not pass');
      }
    }
    return performance.now() - t;
  };
  const rawRun = async () => {
    const t = performance.now();
    for (let i = 0; i < shapes.length; i++) {
      iv[11] = i & 0xff;
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, aes, payloads[i]);
      await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, aes, sealed);
    }
    return performance.now() - t;
  };
  // The first run warms up; the two take turns at going first.
  for (let run = 0; run <= runs; run++) {
    let transform, raw;
    if (run % 2) {
      raw = await rawRun();
      transform = await transformRun();
    } else {
      transform = await transformRun();
      raw = await rawRun();
    }
    if (run > 0) {
      transformUs.push((1000 * transform) / shapes.length);
      rawUs.push((1000 * raw) / shapes.length);
    }
  }
  return { frames: shapes.length, transformUs, rawUs };
};
</script>`;

export async function callFrameCost(browser: Browser, dir: string): Promise<CallFrames> {
  writePage(dir);
  const served = await serveDir(dir);
  const { page, errors, close } = await freshPage(browser);
  try {
    await page.goto(served.url);
    await page.waitForFunction(() => 'runBench' in window);
    const result = await page.evaluate(
      (runs) => (window as unknown as { runBench(n: number): Promise<CallFrames> }).runBench(runs),
      RUNS,
    );
    if (errors.length) throw new Error(errors.join('; '));
    return result;
  } finally {
    await close();
    await served.close();
  }
}
