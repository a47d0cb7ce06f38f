// Jest runs modules as CommonJS in a VM without Node's dynamic-import hook: there `import(x)` becomes a
// promise of `require(x)`, as bundlers load a split-off module. The app's bundles keep their `import()`.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
}

const path = require('node:path');
const editionEntriesOnly = require('./scripts/edition-entries-only.cjs');
const exportListsOnDeclarations = require('./scripts/export-lists-on-declarations.cjs');

// The languages the built-in texts are written in (src/i18n/types.ts).
const TEXT_LANGUAGES = ['en', 'se'];

/**
 * The built-in texts follow the edition's language and no other (the device's language picks only among
 * the backend's texts), so an app build keeps, of each text in src/i18n/texts, only the edition's language.
 */
function editionLanguageOnly(language) {
  const textsDirectory = `${path.sep}src${path.sep}i18n${path.sep}texts${path.sep}`;
  return () => ({
    visitor: {
      ObjectProperty(property, state) {
        if (!state.filename?.includes(textsDirectory)) return;
        const { key } = property.node;
        const name = key.type === 'Identifier' ? key.name : key.type === 'StringLiteral' ? key.value : null;
        if (!TEXT_LANGUAGES.includes(name) || name === language) return;
        // only a language of one text: `KEY: { en: ..., se: ... }`
        if (property.parentPath.parentPath?.isObjectProperty()) property.remove();
      },
    },
  });
}

function editionConfig() {
  const edition = process.env.EXPO_PUBLIC_EDITION || 'tamsel';
  return require(path.join(__dirname, 'editions', `${edition}.json`));
}

module.exports = function (api) {
  const testing = api.env('test');
  if (testing) return { presets: ['babel-preset-expo'], plugins: [dynamicImportAsRequire] };
  const { LANGUAGE: language = null, PACKAGE_SUFFIX: edition } = editionConfig();
  api.cache.using(() => `${process.env.EXPO_PUBLIC_EDITION || 'tamsel'}:${language}:${edition}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [exportListsOnDeclarations, editionLanguageOnly(language), editionEntriesOnly(edition)],
  };
};
