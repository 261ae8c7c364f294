/** Bytes of a bundle attributed to its sources through the bundle's source map (version 3). */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment's base64 VLQ fields. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`source map: bad mapping character ${JSON.stringify(c)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export type SourceMap = { version: number; sources: string[]; mappings: string };

/**
 * UTF-8 bytes of `code` per source path. Each mapped segment owns the text up to
 * the next segment on its line; text before the first segment, segments without
 * a source and line breaks count as "(unmapped)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  if (map.version !== 3) throw new Error(`source map: version ${map.version} is not supported`);
  const totals = new Map<string, number>();
  const add = (key: string, n: number) => totals.set(key, (totals.get(key) ?? 0) + n);
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, lineNo) => {
    if (lineNo < lines.length - 1) add('(unmapped)', 1);
    const segments = (mapLines[lineNo] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push({ column, source });
      } else {
        starts.push({ column, source: null });
      }
    }
    if (starts.length === 0) {
      add('(unmapped)', Buffer.byteLength(line));
      return;
    }
    add('(unmapped)', Buffer.byteLength(line.slice(0, starts[0].column)));
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const bytes = Buffer.byteLength(line.slice(start.column, end));
      add(start.source === null ? '(unmapped)' : (map.sources[start.source] ?? '(unmapped)'), bytes);
    });
  });
  return totals;
}

/**
 * The part of the app a source belongs to: the innermost npm package for
 * node_modules, the first folder under src/, else the file itself.
 */
export function partOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const nm = path.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const [first, second] = path.slice(nm + '/node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const src = path.match(/^\/?src\/([^/]+)\//);
  if (src) return `src/${src[1]}`;
  if (path.startsWith('\0') || path.startsWith('\u0000') || path === '__prelude__')
    return '(bundler runtime)';
  return path.replace(/^\//, '');
}

/** Sums a per-source table into one per part, largest first. */
export function byPart(perSource: Map<string, number>): { part: string; bytes: number }[] {
  const parts = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const part = source === '(unmapped)' ? source : partOf(source);
    parts.set(part, (parts.get(part) ?? 0) + bytes);
  }
  return [...parts].map(([part, bytes]) => ({ part, bytes })).sort((a, b) => b.bytes - a.bytes);
}
