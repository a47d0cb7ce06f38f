import { jest } from '@jest/globals';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { DocumentNode } from 'graphql';

/** the app's source, whose documents are collected */
export const SOURCE_ROOT = path.join(__dirname, '..');

export interface AppDocument {
  /** the module that writes it, relative to the source root, and the names of its definitions */
  name: string;
  file: string;
  document: DocumentNode;
}

// the tag as it is written in the source (spelt in two pieces so that this file holds none)
const TAG = new RegExp('\\bgql' + '`', 'g');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return file === __dirname ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** the module of the app whose top level called the tag, read off the call's stack */
function callingModule(stack: string | undefined): string | undefined {
  for (const line of (stack ?? '').split('\n').slice(1)) {
    const file = /\(?((?:\/|[A-Za-z]:\\)[^():]+\.tsx?):\d+:\d+\)?$/.exec(line.trim())?.[1];
    if (file && file !== __filename && file.startsWith(SOURCE_ROOT)) return file;
  }
  return undefined;
}

function nameOf(file: string, document: DocumentNode): string {
  const names = document.definitions.map((definition) =>
    'name' in definition && definition.name
      ? `${definition.kind === 'FragmentDefinition' ? 'fragment ' : ''}${definition.name.value}`
      : `${'operation' in definition ? definition.operation : definition.kind} (anonymous)`,
  );
  return `${path.relative(SOURCE_ROOT, file)} ${names.join(', ')}`;
}

/**
 * Every document the app's modules write with the tag, exported or not: each module is loaded as the app
 * loads it, and every document the tag builds is kept, as built, under the module that wrote it. Beside the
 * documents, how many tags each module's source holds, so a document built out of sight can be noticed.
 */
export function appDocuments(): { documents: AppDocument[]; tagsPerFile: Map<string, number> } {
  const documents: AppDocument[] = [];
  const tagsPerFile = new Map<string, number>();
  const files = sourceFiles(SOURCE_ROOT).filter((file) => {
    const tags = readFileSync(file, 'utf8').match(TAG)?.length ?? 0;
    if (tags > 0) tagsPerFile.set(path.relative(SOURCE_ROOT, file), tags);
    return tags > 0;
  });
  jest.isolateModules(() => {
    jest.doMock('@apollo/client', () => {
      const actual = jest.requireActual<typeof import('@apollo/client')>('@apollo/client');
      const recording = (...args: Parameters<typeof actual.gql>) => {
        const document = actual.gql(...args);
        const file = callingModule(new Error().stack);
        if (file) documents.push({ name: nameOf(file, document), file: path.relative(SOURCE_ROOT, file), document });
        return document;
      };
      const gql = Object.assign(recording, actual.gql);
      return { ...actual, gql };
    });
    // each module runs its top level, where its documents are built
    for (const file of files) jest.requireActual(file);
  });
  return { documents, tagsPerFile };
}
