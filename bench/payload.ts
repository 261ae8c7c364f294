import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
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

function shippedBody(dir: string, path: string): Buffer {
  const body = readFileSync(join(dir, path));
  return path.endsWith('.js') ? Buffer.from(body.toString('utf8').replace(MAP_COMMENT, '')) : body;
}

/** Bytes of these files of the export (paths inside it), raw and gzip (level 9). */
export function measureFiles(dir: string, paths: string[]): Payload {
  const files = [...new Set(paths.map((p) => p.replace(/^\//, '')))].map((p) =>
    sizes(p, shippedBody(dir, p)),
  );
  return {
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    files,
  };
}

/** Bytes of the initial HTML and the JS and CSS it names, raw and gzip (level 9). */
export function measurePayload(dir: string): Payload {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return measureFiles(dir, ['index.html', ...assetsOf(html)]);
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** Every script and style sheet of the export, with index.html: all the app can ever load. */
export function scriptFiles(dir: string): string[] {
  const files = walk(dir)
    .map((f) => relative(dir, f).split('\\').join('/'))
    .filter((f) => /\.(js|css)$/.test(f));
  return ['index.html', ...files];
}

export type BundleParts = {
  parts: { part: string; bytes: number }[];
  total: number;
  /** Sources of the bundle that live in bench/: there must be none. */
  benchSources: string[];
};

/** Bytes of these scripts of the export by package and src/ folder, from their source maps. */
export function bundleParts(dir: string, paths: string[]): BundleParts {
  const perSource = new Map<string, number>();
  const benchSources: string[] = [];
  for (const asset of paths.map((p) => p.replace(/^\//, '')).filter((a) => a.endsWith('.js'))) {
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
  return {
    parts,
    total: parts.reduce((n, p) => n + p.bytes, 0),
    benchSources: [...new Set(benchSources)],
  };
}
