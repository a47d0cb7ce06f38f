const path = require('node:path');

// The editions a theme is written for (src/theme/types.ts `EditionThemeKey`).
const EDITION_KEYS = ['tamsel', 'vornak', 'fennamo', 'haldune', 'pivanta', 'whitelabel', 'color'];

/**
 * A build is of one edition, and the theme table holds a theme for each: an app build keeps, of the table
 * `themes` in src/theme/themes.ts, only its own edition's entry beside the others (common, venues), and
 * drops the other editions' theme records, which nothing else reads.
 */
module.exports = function editionThemesOnly(edition) {
  const themesFile = `${path.sep}src${path.sep}theme${path.sep}themes.ts`;
  return ({ types: t }) => ({
    visitor: {
      Program(program, state) {
        if (!state.filename?.endsWith(themesFile)) return;
        const table = program.scope.getOwnBinding('themes')?.path;
        if (!table?.isVariableDeclarator() || !t.isObjectExpression(table.node.init)) return;
        const dropped = [];
        table.get('init.properties').forEach((property) => {
          if (!property.isObjectProperty() || property.node.computed) return;
          const { key, value } = property.node;
          const name = t.isIdentifier(key) ? key.name : t.isStringLiteral(key) ? key.value : null;
          if (!EDITION_KEYS.includes(name) || name === edition) return;
          if (t.isIdentifier(value)) dropped.push(value.name);
          property.remove();
        });
        program.scope.crawl();
        for (const name of dropped) {
          const binding = program.scope.getOwnBinding(name);
          if (binding && !binding.referenced && binding.path.isVariableDeclarator()) binding.path.remove();
        }
      },
    },
  });
};
