/**
 * Expo's tree shaking drops an unused export only when no code of the module names it, and the export list
 * at the end of a module (`function f() {} export { f }`, the way most libraries ship their bundled ES
 * modules) names every export it lists, so nothing listed is ever dropped. This Babel plugin writes each
 * listed name onto its own top-level declaration instead (`export function f() {}`), which exports the same
 * binding, live as before. A name exported under another name, an imported name, and a declaration that
 * would export more than that one name (`var a, b`, `const [a, b] = ...`) stay in the list. So does a
 * declaration whose evaluation may do something (`const a = register()`, a class with a static block): the
 * tree shaking removes an unused exported declaration whole, and with it what its evaluation did.
 */
module.exports = function exportListsOnDeclarations({ types: t }) {
  // a call marked as free of side effects, the annotation bundlers and minifiers honour
  function annotatedPure(node) {
    return (node.leadingComments ?? []).some((comment) => /^\s*[#@]__PURE__\s*$/.test(comment.value));
  }

  function pure(scope, node) {
    if (node == null || scope.isPure(node)) return true;
    if ((t.isCallExpression(node) || t.isNewExpression(node)) && annotatedPure(node)) {
      return node.arguments.every((argument) => pure(scope, argument));
    }
    return false;
  }

  function ownDeclaration(program, name) {
    const binding = program.scope.getOwnBinding(name);
    if (!binding) return null;
    let declaration = binding.path;
    if (declaration.isVariableDeclarator()) {
      if (!t.isIdentifier(declaration.node.id)) return null;
      if (!pure(program.scope, declaration.node.init)) return null;
      declaration = declaration.parentPath;
      if (declaration.node.declarations.length !== 1) return null;
    } else if (declaration.isClassDeclaration()) {
      if (!program.scope.isPure(declaration.node)) return null;
    } else if (!declaration.isFunctionDeclaration()) {
      return null;
    }
    return declaration.parentPath === program ? declaration : null;
  }

  return {
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          if (node.exportKind === 'type') continue;
          const kept = [];
          for (const specifier of node.specifiers) {
            const { local, exported } = specifier;
            const sameName =
              t.isExportSpecifier(specifier) &&
              specifier.exportKind !== 'type' &&
              t.isIdentifier(exported) &&
              exported.name === local.name;
            const declaration = sameName ? ownDeclaration(program, local.name) : null;
            if (declaration) declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            else kept.push(specifier);
          }
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };
};
