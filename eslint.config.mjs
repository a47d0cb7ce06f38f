import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layersPlugin } from './scripts/eslint-layers.mjs';

// The layers, kept by `layers/imports`, which checks every way of naming a module (import, export from,
// import(), require()) against paths from the repository's root. A later config block replaces the rule of an
// earlier one for the files they share, so every block below states all the patterns that hold for its files.
// From the top: app, Scenes, Components, then services and store, then platform, assets, i18n and theme, and
// under them all the ground floor, config: the edition configuration and the build's settings, read anywhere.
const navigationLibrary = {
  regex: '^@react-navigation/',
  message: 'Screens navigate through the facade in src/platform/navigation.',
};
const scenesAndWiring = {
  regex: '^src/(Scenes|app)(/|$)',
  message: 'Only screens and the app wiring import Scenes and the wiring.',
};
const components = {
  regex: '^src/Components(/|$)',
  message: 'Components are drawn by screens; services, store, platform, assets, i18n and theme import none.',
};
const servicesAndStore = {
  regex: '^src/(services|store)(/|$)',
  message: 'Platform, assets, i18n and theme sit below services and the store and import neither.',
};
const layers = (...patterns) => ({ 'layers/imports': ['error', { patterns }] });

// Another Scene is reached through its index module, never into its files.
const sceneNames = readdirSync(new URL('./src/Scenes', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const sceneBlocks = sceneNames.map((scene) => ({
  files: [`src/Scenes/${scene}/**/*.{ts,tsx}`],
  rules: layers(navigationLibrary, {
    regex: `^src/Scenes/(?!${scene}/)[^/]+/.`,
    message: 'Import another Scene through its index module, or move what both need to a shared module.',
  }),
}));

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
      // the bundler turns a required picture or font into an asset reference; modules are imported
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|webp|ttf|otf)$'] }],
      'no-console': 'off',
    },
  },
  {
    // a promise nobody awaits loses its failure; one let go on purpose says so with `void`
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  { files: ['src/**/*.{ts,tsx}'], plugins: { layers: layersPlugin }, rules: layers(navigationLibrary) },
  { files: ['src/Components/**/*.{ts,tsx}'], rules: layers(navigationLibrary, scenesAndWiring) },
  { files: ['src/{services,store}/**/*.{ts,tsx}'], rules: layers(navigationLibrary, scenesAndWiring, components) },
  {
    files: ['src/{platform,assets,i18n,theme}/**/*.{ts,tsx}'],
    rules: layers(navigationLibrary, scenesAndWiring, components, servicesAndStore),
  },
  {
    files: ['src/config/**/*.{ts,tsx}'],
    rules: layers(navigationLibrary, {
      regex: '^src/(?!config/)',
      message: 'The edition configuration and the settings sit under everything else and import nothing of the app.',
    }),
  },
  {
    files: ['src/platform/navigation/**/*.{ts,tsx}'],
    rules: layers(scenesAndWiring, components, servicesAndStore),
  },
  {
    // the order module is shared with the local backend, which runs it in plain Node; of the translations it
    // takes only the type of a backend text
    files: ['src/order/**/*.{ts,tsx}'],
    rules: layers(navigationLibrary, scenesAndWiring, {
      regex:
        '^(react|react-native|@apollo/|redux)|^src/(store|services|Components|platform|theme)(/|$)|^src/i18n(/(?!types$)|$)',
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
