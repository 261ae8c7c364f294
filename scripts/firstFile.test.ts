import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

/**
 * The browser loads the entry's static imports before the first screen, and the
 * router's before the tabs: screens, and what only some screens use, must reach
 * neither except through `import()` (lazyScreen), or the split erodes unnoticed.
 */

const ROOT = join(__dirname, '..');
const ENTRY = 'index.ts';
const ROUTER = 'src/navigation/Router.tsx';
/** Folders of screens and what only screens use. */
const SCREEN_FOLDERS = ['blog', 'content', 'projects', 'services', 'shop', 'crm', 'settings', 'messenger'];
/**
 * What the root needs of them: the messenger gate wraps the signed-in app, and
 * the sign-in screen opens its links through the link helper.
 */
const ALLOWED = new Set([
  'src/messenger/gate.tsx',
  'src/messenger/gesture/recognize.ts',
  'src/messenger/systemUi.ts',
  'src/content/openLink.ts',
]);

// The browser build's files, as the bundler resolves them for the web: a `.web` sibling stands
// in for the file of the same name (device builds hold all their code in one file).
const VARIANTS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

type Imports = { statics: string[]; lazy: string[] };

function importsOf(file: string): Imports {
  const source = ts.createSourceFile(
    file,
    readFileSync(join(ROOT, file), 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const statics: string[] = [];
  const lazy: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) statics.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) statics.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length && ts.isStringLiteral(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) lazy.push(node.arguments[0].text);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        statics.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { statics, lazy };
}

/** The file of the app a specifier stands for in the browser build; none for packages. */
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = normalize(join(dirname(from), specifier));
  else return [];
  const found = [base, ...VARIANTS.map((v) => base + v), ...VARIANTS.map((v) => join(base, 'index' + v))]
    .filter((f) => /\.(tsx?|json)$/.test(f))
    .find((f) => existsSync(join(ROOT, f)) && statSync(join(ROOT, f)).isFile());
  return found ? [found.split('\\').join('/')] : [];
}

/** The files reached from `start` through static imports, each with the file that brought it. */
function staticClosure(start: string): Map<string, string | undefined> {
  const reached = new Map<string, string | undefined>([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    if (file.endsWith('.json')) continue;
    for (const specifier of importsOf(file).statics) {
      for (const next of resolve(file, specifier)) {
        if (!reached.has(next)) {
          reached.set(next, file);
          queue.push(next);
        }
      }
    }
  }
  return reached;
}

function chain(reached: Map<string, string | undefined>, file: string): string {
  const path: string[] = [];
  for (let at: string | undefined = file; at; at = reached.get(at)) path.unshift(at);
  return path.join(' → ');
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(ROOT, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(ROOT, path)).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Every file that some module loads through `import()`. */
function lazyTargets(): Set<string> {
  const targets = new Set<string>();
  for (const file of sourceFiles('src')) {
    for (const specifier of importsOf(file).lazy) resolve(file, specifier).forEach((f) => targets.add(f));
  }
  return targets;
}

const HOW =
  'Load it on demand instead: a screen goes into src/navigation/screens.ts as ' +
  "`[Routes.Name]: lazyScreen(() => import('@/folder/Module'), 'Export')`, a part that only some " +
  "screens use is loaded where it is used with `lazyScreen(() => import('…'), '…')`; elsewhere " +
  'import only its types (`import type`).';

function problemsOf(start: string): string[] {
  const reached = staticClosure(start);
  const lazy = lazyTargets();
  const screenFolder = new RegExp(`^src/(${SCREEN_FOLDERS.join('|')})/`);
  return [...reached.keys()]
    .filter((file) => file !== start)
    .filter((file) => (screenFolder.test(file) && !ALLOWED.has(file)) || lazy.has(file))
    .map((file) => `${file} is loaded statically: ${chain(reached, file)}`);
}

describe('files loaded on demand', () => {
  it.each([
    ['the first file (entry, root, start-up)', ENTRY],
    ['the router, with the route registry', ROUTER],
  ])('%s holds no screen and nothing loaded through import()', (_, start) => {
    const problems = problemsOf(start);
    expect(problems.length ? `${problems.join('\n')}\n${HOW}` : 'none').toBe('none');
  });

  it('registers every route through lazyScreen', () => {
    const registry = 'src/navigation/screens.ts';
    const { statics } = importsOf(registry);
    const strays = statics.filter(
      (s) => !['./lazyScreen', './routes', '@/widgets/ScreenBoundary'].includes(s),
    );
    expect(strays.length ? `${registry} imports ${strays.join(', ')} statically.\n${HOW}` : 'none').toBe(
      'none',
    );
  });

  it('sees a static import of a screen, and lets import() and type imports pass', () => {
    const reached = staticClosure(ENTRY);
    expect(reached.has('src/core/App.tsx')).toBe(true);
    expect(reached.has('src/widgets/Notify.tsx')).toBe(true);
    // The browser takes the `.web` sibling: its sign-in screen comes through import(), the devices' statically.
    expect(reached.has('src/core/signInScreen.web.ts')).toBe(true);
    expect(reached.has('src/core/signInScreen.ts')).toBe(false);
    expect(reached.has('src/login/Login.tsx')).toBe(false);
    expect(lazyTargets().has('src/login/Login.tsx')).toBe(true);
    expect(reached.has(ROUTER)).toBe(false);
    expect(lazyTargets().has(ROUTER)).toBe(true);
    const imports = importsOf('src/navigation/screens.ts');
    expect(imports.lazy).toContain('@/blog/Posts');
    expect(imports.statics).not.toContain('react');
  });
});
