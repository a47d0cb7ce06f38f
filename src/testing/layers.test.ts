/*
 * Runs ESLint over two tables of one-line snippets and checks that each snippet in the first draws
 * a report and that none in the second does. A row holds a description, the path the snippet is
 * linted under and its code. `lint` passes paths and code as JSON to a child Node process, which
 * prints one list of rule ids per row in the order it got them. The tests pair lists with rows by
 * index, so a failure shows the descriptions of the rows that went wrong.
 */
import { describe, expect, test } from '@jest/globals';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The layer lint, tried on imports written into files of each layer: every crossing is refused, whichever
 * way it names the module, and the imports the layers rely on pass. ESLint loads its configuration as an ES
 * module, which a test's module system cannot, so the snippets are linted by a Node process of their own.
 */

const ROOT = path.join(__dirname, '..', '..');

/**
 * The second column matters as much as the code, since a relative import is read from that path:
 * from `src/Components/Divider/Try.tsx`, `../../Scenes/Terms` means `src/Scenes/Terms`. A new row
 * needs the right number of `../`, or it names another module than its description says.
 */
const refused: [string, string, string][] = [
  ['a screen importing the navigation library', 'src/Scenes/Terms/Try.tsx', "import '@react-navigation/native';"],
  [
    'a component importing the navigation library',
    'src/Components/Divider/Try.tsx',
    "import '@react-navigation/native';",
  ],
  ['a component importing a screen', 'src/Components/Divider/Try.tsx', "import { Terms } from '../../Scenes/Terms';"],
  ['a component importing the wiring', 'src/Components/Divider/Try.tsx', "import '../../app/wiring';"],
  ['a service importing a screen', 'src/services/try.ts', "import '../Scenes/Terms';"],
  [
    'the store importing the screen wrapper',
    'src/store/try.ts',
    "import type { WrappedScreenProps } from '../app/wrapScreen';",
  ],
  ['the platform importing a screen', 'src/platform/device/try.ts', "export { Terms } from '../../Scenes/Terms';"],
  ['the theme importing the theme wrapper', 'src/theme/try.ts', "import '../app/ThemeWrapper';"],
  ['a screen reaching into another screen', 'src/Scenes/Browse/Try.tsx', "import '../Categories/index.tsx';"],
  [
    'a required picture of another screen',
    'src/Scenes/Browse/Try.tsx',
    "const p = require('../Home/Components/x.png');",
  ],
  ['a component requiring a screen', 'src/Components/Divider/Try.tsx', "const s = require('../../Scenes/Terms');"],
  [
    'a component loading a screen later',
    'src/Components/Divider/Try.tsx',
    "const s = () => import('../../Scenes/Terms');",
  ],
  [
    'the platform importing the store',
    'src/platform/device/try.ts',
    "import { rootReducer } from '../../store/reducers';",
  ],
  ['the theme importing a component', 'src/theme/try.ts', "import { Divider } from '../Components/Divider';"],
  ['the store importing a component', 'src/store/workers/try.ts', "import '../../Components/Divider';"],
  ['a service naming a component in a type', 'src/services/try.ts', "type D = typeof import('../Components/Divider');"],
  ['the order module importing the store', 'src/order/try.ts', "import type { RootState } from '../store/reducers';"],
  ['a module required as a value', 'src/app/try.ts', "const w = require('./wiring');"],
  ['the configuration importing the translations', 'src/config/try.ts', "import '../i18n';"],
  ['the configuration importing the wiring', 'src/config/try.ts', "import '../app/wiring';"],
];

/**
 * Several rows are near twins of refused ones and mark where the border runs: `../Categories`
 * passes while `../Categories/index.tsx` is refused, and the wiring may load a screen through
 * `import()` while a component may not.
 */
const allowed: [string, string, string][] = [
  ['a screen importing another screen through its index', 'src/Scenes/Browse/Try.tsx', "import '../Categories';"],
  ['a screen importing its own files', 'src/Scenes/Browse/inner/Try.tsx', "import '../EntryRow';"],
  [
    'a screen requiring a shared picture',
    'src/Scenes/Browse/Try.tsx',
    "const p = require('../../assets/images/itembg.png');",
  ],
  [
    'a component reading the edition configuration',
    'src/Components/Divider/Try.tsx',
    "import '../../config/editionConfig';",
  ],
  ['a component importing the store', 'src/Components/Divider/Try.tsx', "import '../../store/actions';"],
  ['the store importing a service', 'src/store/try.ts', "import '../services/tokenStore';"],
  ['the platform importing the translations', 'src/platform/device/try.ts', "import '../../i18n';"],
  [
    'the navigation facade importing the navigation library',
    'src/platform/navigation/try.ts',
    "import '@react-navigation/native';",
  ],
  ['the wiring loading a screen later', 'src/app/try.ts', "const s = () => import('../Scenes/Terms');"],
];

/**
 * This text is a program for the child process, so `\\n` here reaches it as `\n`; a single
 * backslash would put a real line break inside its quoted string and stop it from parsing. With
 * `-e` there is no script path, so the JSON is at `argv[1]`. Only the two import rules are kept,
 * so a complaint of another rule, say about an unused variable, neither refuses a snippet nor
 * flags one.
 */
const lintScript = `
import { ESLint } from 'eslint';
const cases = JSON.parse(process.argv[1]);
// the snippets' files are not on disk, so no project gives them types: the rules that need types stay out
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});
const found = [];
for (const [file, code] of cases) {
  const [result] = await eslint.lintText(code + '\\n', { filePath: file });
  // a snippet that does not parse would pass every case unseen
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(file + ': ' + fatal.message);
  found.push(result.messages.filter((m) => m.ruleId === 'layers/imports' || m.ruleId === '@typescript-eslint/no-require-imports').map((m) => m.ruleId));
}
console.log(JSON.stringify(found));
`;

/**
 * Returns one list per case, in the order of `cases`: `['layers/imports']` for a snippet with one
 * such report, `[]` for one without. The call blocks until the child ends, and throws when the
 * child fails, so a snippet that cannot be parsed fails the whole test.
 */
function lint(cases: [string, string, string][]): string[][] {
  // The working directory has to be the repository root, because the child finds the `eslint`
  // package, its configuration and the relative file paths from there. The arguments go as an
  // array without a shell, so the quotes inside the snippets need no escaping.
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', lintScript, JSON.stringify(cases.map(([, file, code]) => [file, code]))],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // The child's standard output must be this JSON and nothing else; an extra `console.log` in the
  // script would break the parse.
  return JSON.parse(out) as string[][];
}

describe('the layer lint', () => {
  test('refuses each crossing, however the module is named', () => {
    const results = lint(refused);
    // An empty list means that neither rule spoke up, so the crossing slipped through.
    const passed = refused.filter((_, index) => results[index].length === 0).map(([name]) => name);
    expect(passed).toEqual([]);
  });

  test('lets through the imports the layers rely on', () => {
    const results = lint(allowed);
    const flagged = allowed.filter((_, index) => results[index].length > 0).map(([name]) => name);
    expect(flagged).toEqual([]);
  });
});
