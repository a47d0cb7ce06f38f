import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** How Metro picks a file for the web: the `.web` variant first, then the plain one, then a folder's index. */
const SOURCE_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];
const SOURCE_FILE = /\.(tsx?|jsx?|mjs|cjs)$/;

export interface AppImports {
  /** the library specifiers the app's web code imports, in first-seen order */
  libraries: string[];
  /** the library specifiers imported only for their side effects (`import 'x'`) */
  sideEffectOnly: string[];
  /** the app's own source files on the web path */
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

/**
 * Walks the app's web import graph from its entry. Each file is transpiled first, so imports that only
 * bring in types (and vanish from the bundle) are not counted, as Babel drops them too.
 */
export function scanAppImports(entry: string): AppImports {
  const seen = new Set<string>();
  const libraries: string[] = [];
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
    const sideEffectImports = new Set(
      [...outputText.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)].map((match) => match[1]),
    );
    for (const { fileName: specifier } of ts.preProcessFile(outputText, true, true).importedFiles) {
      if (specifier.startsWith('.')) {
        const resolved = resolveRelative(file, specifier);
        if (resolved) pending.push(resolved);
        continue;
      }
      if (!libraries.includes(specifier)) libraries.push(specifier);
      if (sideEffectImports.has(specifier)) sideEffectCandidates.add(specifier);
      else boundLibraries.add(specifier);
    }
  }
  return {
    libraries,
    sideEffectOnly: [...sideEffectCandidates].filter((specifier) => !boundLibraries.has(specifier)),
    files: [...seen].sort(),
  };
}

/**
 * An entry that imports every library the app imports, keeps each one reachable, and draws nothing; it
 * sets `mark` once React has committed that nothing, so that its start can be timed like the others.
 */
export function floorEntrySource(libraries: readonly string[], mark: string): string {
  const imports = libraries.map((specifier, i) => `import * as library${i} from ${JSON.stringify(specifier)};`);
  const kept = libraries.map((_, i) => `library${i}`).join(', ');
  return [
    '// Written by bench/floor.ts: the libraries of the app, every one kept reachable, and nothing drawn.',
    "import { useEffect } from 'react';",
    "import { registerRootComponent } from 'expo';",
    ...imports,
    '',
    `(globalThis as { benchFloor?: unknown[] }).benchFloor = [${kept}];`,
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
