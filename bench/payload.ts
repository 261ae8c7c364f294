import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { byPart, bytesBySource, type SourceMap } from './sourceMap';

export type Payload = {
  raw: number;
  gzip: number;
  files: { path: string; raw: number; gzip: number }[];
};

// The export is made with source maps for the module table; their reference
// comments are not part of what a plain export ships.
const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

function attr(tag: string, name: string): string | undefined {
  return tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
}

/** The scripts and style sheets the page's HTML loads, as paths inside the export. */
export function assetsOf(html: string): string[] {
  const scripts = [...html.matchAll(/<script\b[^>]*>/gi)].map((m) => attr(m[0], 'src'));
  const sheets = [...html.matchAll(/<link\b[^>]*>/gi)]
    .filter((m) => /\srel\s*=\s*["']?stylesheet/i.test(m[0]))
    .map((m) => attr(m[0], 'href'));
  return [...scripts, ...sheets]
    .filter((p): p is string => !!p && !/^[a-z]+:\/\//i.test(p))
    .map((p) => p.split(/[?#]/)[0]);
}

function sizes(path: string, body: Buffer) {
  return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** Bytes of the initial HTML and the JS and CSS it loads, raw and gzip (level 9). */
export function measurePayload(dir: string): Payload {
  const html = readFileSync(join(dir, 'index.html'));
  const files = [sizes('index.html', html)];
  for (const asset of assetsOf(html.toString('utf8'))) {
    const body = readFileSync(join(dir, asset));
    const shipped = asset.endsWith('.js')
      ? Buffer.from(body.toString('utf8').replace(MAP_COMMENT, ''))
      : body;
    files.push(sizes(asset, shipped));
  }
  return {
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    files,
  };
}

export type BundleParts = {
  parts: { part: string; bytes: number }[];
  total: number;
  /** Sources of the bundle that live in bench/: there must be none. */
  benchSources: string[];
};

/** The initial scripts' bytes by package and src/ folder, from their source maps. */
export function bundleParts(dir: string): BundleParts {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const perSource = new Map<string, number>();
  const benchSources: string[] = [];
  for (const asset of assetsOf(html).filter((a) => a.endsWith('.js'))) {
    const code = readFileSync(join(dir, asset), 'utf8').replace(MAP_COMMENT, '');
    const map = JSON.parse(readFileSync(join(dir, `${asset}.map`), 'utf8')) as SourceMap;
    benchSources.push(...map.sources.filter((s) => /^\/?bench\//.test(s)));
    let attributed = 0;
    for (const [source, bytes] of bytesBySource(code, map)) {
      perSource.set(source, (perSource.get(source) ?? 0) + bytes);
      attributed += bytes;
    }
    const size = Buffer.byteLength(code);
    if (attributed !== size) throw new Error(`${asset}: ${attributed} bytes attributed of ${size}`);
  }
  const parts = byPart(perSource);
  return { parts, total: parts.reduce((n, p) => n + p.bytes, 0), benchSources };
}
