import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** How Metro picks a file for the web: the `.web` variant first, then the plain one, then a folder's index. */
const SOURCE_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];
const SOURCE_FILE = /\.(tsx?|jsx?|mjs|cjs)$/;

/** How the app's code binds one library: its default, its named exports, or the whole module. */
export interface LibraryBindings {
  default: boolean;
  named: Set<string>;
  /** `import * as` or `require`: nothing can be shaken off */
  whole: boolean;
}

export interface AppImports {
  /** the library specifiers the app's web code imports statically, in first-seen order */
  libraries: string[];
  /** what the app takes from each library, over all its files */
  bindings: Map<string, LibraryBindings>;
  /** the library specifiers imported only for their side effects (`import 'x'`) */
  sideEffectOnly: string[];
  /** the app's own source files on the static web path */
  files: string[];
}

function isFile(candidate: string): boolean {
  return existsSync(candidate) && statSync(candidate).isFile();
}

function resolveRelative(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  if (SOURCE_FILE.test(base) && isFile(base)) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    for (const extension of SOURCE_EXTENSIONS) {
      if (isFile(stem + extension)) return stem + extension;
    }
  }
  // JSON, fonts and images are data the bundler copies, not code that imports libraries
  return null;
}

/** What a transpiled file imports statically, in source order, and the bindings it takes of each. */
interface StaticImports {
  /** every specifier the file imports or re-exports, or `require`s: the modules loaded with it */
  specifiers: string[];
  /** the specifiers imported only for their side effects (`import 'x'`) */
  sideEffects: Set<string>;
  bindings: Map<string, LibraryBindings>;
}

/**
 * The static imports of a transpiled file. An `import()` is left out: the bundler gives its module a chunk of
 * its own, loaded when the code asks for it, so it is no part of what the file needs to run.
 */
function staticImportsOf(fileName: string, outputText: string): StaticImports {
  const specifiers: string[] = [];
  const sideEffects = new Set<string>();
  const bindings = new Map<string, LibraryBindings>();
  const of = (specifier: string) => {
    if (!specifiers.includes(specifier)) specifiers.push(specifier);
    let taken = bindings.get(specifier);
    if (!taken) {
      taken = { default: false, named: new Set(), whole: false };
      bindings.set(specifier, taken);
    }
    return taken;
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const taken = of(node.moduleSpecifier.text);
      const clause = node.importClause;
      if (!clause) sideEffects.add(node.moduleSpecifier.text);
      if (clause?.name) taken.default = true;
      const named = clause?.namedBindings;
      if (named && ts.isNamespaceImport(named)) taken.whole = true;
      else if (named)
        for (const element of named.elements) taken.named.add((element.propertyName ?? element.name).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const taken = of(node.moduleSpecifier.text);
      const clause = node.exportClause;
      if (!clause || ts.isNamespaceExport(clause)) taken.whole = true;
      else for (const element of clause.elements) taken.named.add((element.propertyName ?? element.name).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      of(node.arguments[0].text).whole = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, outputText, ts.ScriptTarget.ESNext, false, ts.ScriptKind.JS));
  return { specifiers, sideEffects, bindings };
}

/**
 * Walks the app's static web import graph from its entry: what the first load carries, without the chunks
 * fetched later through `import()`. Each file is transpiled first, so imports that only bring in types (and
 * vanish from the bundle) are not counted, as Babel drops them too.
 */
export function scanAppImports(entry: string): AppImports {
  const seen = new Set<string>();
  const libraries: string[] = [];
  const bindings = new Map<string, LibraryBindings>();
  const boundLibraries = new Set<string>();
  const sideEffectCandidates = new Set<string>();
  const pending = [path.resolve(entry)];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ESNext, jsx: ts.JsxEmit.Preserve },
    });
    const imported = staticImportsOf(file, outputText);
    for (const specifier of imported.specifiers) {
      if (specifier.startsWith('.')) {
        const resolved = resolveRelative(file, specifier);
        if (resolved) pending.push(resolved);
        continue;
      }
      const taken = imported.bindings.get(specifier) as LibraryBindings;
      const all = bindings.get(specifier) ?? { default: false, named: new Set<string>(), whole: false };
      all.default ||= taken.default;
      all.whole ||= taken.whole;
      taken.named.forEach((name) => all.named.add(name));
      bindings.set(specifier, all);
      if (!libraries.includes(specifier)) libraries.push(specifier);
      if (imported.sideEffects.has(specifier) && !taken.default && !taken.whole && taken.named.size === 0)
        sideEffectCandidates.add(specifier);
      else boundLibraries.add(specifier);
    }
  }
  return {
    libraries,
    bindings,
    sideEffectOnly: [...sideEffectCandidates].filter((specifier) => !boundLibraries.has(specifier)),
    files: [...seen].sort(),
  };
}

/**
 * An entry that imports every library the app imports, the way the app imports it (its default, the named
 * exports it uses, or the whole module where the app takes the whole), keeps each binding reachable, and draws
 * nothing; tree shaking then leaves what the app's bundle must carry of them. It sets `mark` once React has
 * committed that nothing, so that its start can be timed like the others.
 */
export function floorEntrySource(imports: Pick<AppImports, 'libraries' | 'bindings'>, mark: string): string {
  const lines: string[] = [];
  const kept: string[] = [];
  imports.libraries.forEach((specifier, i) => {
    const taken = imports.bindings.get(specifier);
    const from = JSON.stringify(specifier);
    if (!taken || (!taken.whole && !taken.default && taken.named.size === 0)) {
      lines.push(`import ${from};`);
      return;
    }
    if (taken.whole) {
      lines.push(`import * as library${i} from ${from};`);
      kept.push(`library${i}`);
      return;
    }
    const parts: string[] = [];
    if (taken.default) {
      parts.push(`library${i}`);
      kept.push(`library${i}`);
    }
    const named = [...taken.named].filter((name) => name !== 'default');
    if (named.length > 0) {
      parts.push(`{ ${named.map((name, j) => `${name} as library${i}_${j}`).join(', ')} }`);
      kept.push(...named.map((_, j) => `library${i}_${j}`));
    }
    lines.push(`import ${parts.join(', ')} from ${from};`);
  });
  return [
    '// Written by bench/floor.ts: the libraries of the app as the app imports them, all kept, nothing drawn.',
    "import { useEffect } from 'react';",
    "import { registerRootComponent } from 'expo';",
    ...lines,
    '',
    `(globalThis as { benchFloor?: unknown[] }).benchFloor = [${kept.join(', ')}];`,
    '',
    'function Floor() {',
    `  useEffect(() => {`,
    `    performance.mark(${JSON.stringify(mark)});`,
    '  }, []);',
    '  return null;',
    '}',
    '',
    'registerRootComponent(Floor);',
    '',
  ].join('\n');
}
