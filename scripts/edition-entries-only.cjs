// The editions the code has a look for (src/theme/types.ts `EditionThemeKey`).
const EDITION_KEYS = ['tamsel', 'vornak', 'fennamo', 'haldune', 'pivanta', 'whitelabel', 'color'];

// The tables that hold an entry for each edition, by file and name.
const EDITION_TABLES = [
  ['src/theme/themes.ts', 'themes'],
  ['src/Components/CategoriesList/chooseList.ts', 'BY_KEY'],
  ['src/Scenes/Home/sections/HomeStampCards.tsx', 'BY_KEY'],
];

/**
 * A build is of one edition, and a few tables hold an entry for each: an app build keeps, of each, only its
 * own edition's entry beside the entries of no edition (the common theme, a venue's look), and drops what
 * only the other editions' entries named (their theme records, their lists and cards), as it drops the
 * texts of the other language.
 */
module.exports = function editionEntriesOnly(edition, tables = EDITION_TABLES) {
  return ({ types: t }) => ({
    visitor: {
      Program(program, state) {
        const file = (state.filename ?? '').replace(/\\/g, '/');
        const names = tables.filter(([ending]) => file.endsWith(`/${ending}`)).map(([, name]) => name);
        if (names.length === 0) return;
        const dropped = [];
        for (const name of names) {
          const table = program.scope.getOwnBinding(name)?.path;
          if (!table?.isVariableDeclarator() || !t.isObjectExpression(table.node.init)) continue;
          for (const property of table.get('init.properties')) {
            if (!property.isObjectProperty() || property.node.computed) continue;
            const { key, value } = property.node;
            const entry = t.isIdentifier(key) ? key.name : t.isStringLiteral(key) ? key.value : null;
            if (!EDITION_KEYS.includes(entry) || entry === edition) continue;
            if (t.isIdentifier(value)) dropped.push(value.name);
            property.remove();
          }
        }
        program.scope.crawl();
        for (const name of new Set(dropped)) {
          const binding = program.scope.getOwnBinding(name);
          if (!binding || binding.referenced) continue;
          if (binding.path.isVariableDeclarator()) binding.path.remove();
          else if (binding.path.isImportSpecifier()) {
            const declaration = binding.path.parentPath;
            // an import left with no names would still run the module it names
            if (declaration.node.specifiers.length === 1) declaration.remove();
            else binding.path.remove();
          }
        }
      },
    },
  });
};
