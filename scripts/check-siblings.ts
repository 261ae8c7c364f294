import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every `x.web.ts(x)` needs a native twin `x.ts(x)` with the same extension:
 * TypeScript tries `.web.ts`, `.ts` before any `.tsx`, so a `.web.tsx` beside a
 * `.ts` twin would never be type-checked in its place.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

const problems = walk('src')
  .filter((f) => /\.web\.tsx?$/.test(f))
  .filter((f) => !existsSync(f.replace(/\.web\.(tsx?)$/, '.$1')))
  .map((f) => `${f}: no native twin with the same extension`);

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
