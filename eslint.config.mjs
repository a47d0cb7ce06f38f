import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers, kept by `no-restricted-imports`. A later config block replaces the rule of an earlier one for the
// files they share, so every block below states all the patterns that hold for its files.
const navigationLibrary = {
  group: ['@react-navigation/*'],
  message: 'Screens navigate through the facade in src/platform/navigation.',
};
const upperLayers = {
  // the edition configuration, the build settings and the table of screen names are read anywhere
  regex: '(^|/)(Scenes(/|$)|app/(?!(editionConfig|settings|screenNames)$))',
  message: 'Components, services, store, platform, assets, i18n and theme import no Scenes and no app wiring.',
};
const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Another Scene is reached through its index module, never into its files. A file `depth` folders inside
// its Scene leaves it with `depth + 1` steps up, so each depth gets its own pattern.
const sceneNames = readdirSync(new URL('./src/Scenes', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const sceneBlocks = sceneNames.flatMap((scene) =>
  [0, 1, 2, 3].map((depth) => ({
    files: [`src/Scenes/${scene}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: restrictImports(navigationLibrary, {
      regex: `^(\\.\\./){${depth + 1}}(?!${scene}/)[^./][^/]*/.|(^|/)Scenes/(?!${scene}/)[^/]+/.`,
      message: 'Import another Scene through its index module, or move what both need to a shared module.',
    }),
  })),
);

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-native/**',
      'dist-*/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/out/**',
      '.bench/**',
      '*.config.js',
      'jest.setup*.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: restrictImports(navigationLibrary) },
  {
    files: ['src/{Components,services,store,platform,assets,i18n,theme}/**/*.{ts,tsx}'],
    rules: restrictImports(navigationLibrary, upperLayers),
  },
  { files: ['src/platform/navigation/**/*.{ts,tsx}'], rules: restrictImports(upperLayers) },
  {
    // the order module is shared with the local backend, which runs it in plain Node
    files: ['src/order/**/*.{ts,tsx}'],
    rules: restrictImports(navigationLibrary, upperLayers, {
      regex: '^(react|react-native|@apollo/|redux)|(^|/)(store|services|Components|platform|i18n|theme)(/|$)',
      message: 'The order module stays plain TypeScript: no views, store, network or language of its own.',
    }),
  },
  ...sceneBlocks,
  {
    // Playwright fixtures hand values on with a function named `use`, which is no React hook
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
