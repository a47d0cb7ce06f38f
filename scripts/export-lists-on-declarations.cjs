/**
 * Expo's tree shaking drops an unused export only when no code of the module names it, and the export list
 * at the end of a module (`function f() {} export { f }`, the way most libraries ship their bundled ES
 * modules) names every export it lists, so nothing listed is ever dropped. This Babel plugin writes each
 * listed name onto its own top-level declaration instead (`export function f() {}`), which exports the same
 * binding, live as before. A name exported under another name, an imported name, and a declaration that
 * would export more than that one name (`var a, b`, `const [a, b] = ...`) stay in the list. So does a
 * declaration whose evaluation may do something (`const a = register()`, a class with a static block): the
 * tree shaking removes an unused exported declaration whole, and with it what its evaluation did.
 *
 * The shaking also counts a function's mention of itself as a use (each of valibot's schemas keeps itself as
 * its `reference`), so such a function is never dropped either. In a module whose top level only declares,
 * so that nothing of it runs while the module is evaluated, an exported function that names itself becomes a
 * constant holding a named function expression, whose own inner name carries the self-references: the same
 * function under the same export. Where the module runs code of its own, or names the function at its top
 * level, the function's hoisting may matter and it stays as it is.
 */
module.exports = function exportListsOnDeclarations({ types: t }) {
  // a call marked as free of side effects, the annotation bundlers and minifiers honour
  function annotatedPure(node) {
    return (node.leadingComments ?? []).some((comment) => /^\s*[#@]__PURE__\s*$/.test(comment.value));
  }

  // the language's own constructors: extending one of them runs nothing of the module's
  const BUILT_IN_BASES = new Set(['Error', 'TypeError', 'RangeError', 'SyntaxError', 'Array', 'Map', 'Set', 'Object']);

  function pure(scope, node) {
    if (node == null || scope.isPure(node)) return true;
    if (
      (t.isClassExpression(node) || t.isClassDeclaration(node)) &&
      t.isIdentifier(node.superClass) &&
      BUILT_IN_BASES.has(node.superClass.name) &&
      !scope.getBinding(node.superClass.name)
    ) {
      return scope.isPure({ ...node, superClass: null });
    }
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
      if (!pure(program.scope, declaration.node)) return null;
    } else if (!declaration.isFunctionDeclaration()) {
      return null;
    }
    return declaration.parentPath === program ? declaration : null;
  }

  // imports, exports and declarations whose evaluation does nothing: nothing runs before every function exists
  function onlyDeclares(program) {
    return program.get('body').every((statement) => {
      if (statement.isImportDeclaration() || statement.isFunctionDeclaration()) return true;
      if (statement.isExportNamedDeclaration() || statement.isExportDefaultDeclaration()) {
        const declaration = statement.get('declaration');
        if (!declaration.node) return !statement.isExportDefaultDeclaration();
        statement = declaration;
        if (statement.isFunctionDeclaration()) return true;
      }
      if (statement.isVariableDeclaration()) {
        return statement.node.declarations.every((declarator) => pure(program.scope, declarator.init));
      }
      return statement.isClassDeclaration() && pure(program.scope, statement.node);
    });
  }

  function selfNamingFunctionsAsExpressions(program) {
    program.scope.crawl();
    if (!onlyDeclares(program)) return;
    for (const statement of program.get('body')) {
      if (!statement.isExportNamedDeclaration()) continue;
      const fn = statement.get('declaration');
      if (!fn.isFunctionDeclaration() || !fn.node.id) continue;
      const name = fn.node.id.name;
      const binding = program.scope.getOwnBinding(name);
      if (!binding || !binding.constant) continue;
      // the export that declares it is listed among its references too
      const references = binding.referencePaths.filter((reference) => reference !== statement);
      const inside = references.filter((reference) => reference.findParent((parent) => parent === fn));
      if (inside.length === 0) continue;
      // a mention outside any function would meet the constant before it is set, where the hoisted function was there
      if (references.some((reference) => !inside.includes(reference) && !reference.getFunctionParent())) {
        continue;
      }
      const own = program.scope.generateUidIdentifier(name);
      for (const reference of inside) reference.replaceWith(t.identifier(own.name));
      const { params, body, generator, async } = fn.node;
      const expression = t.functionExpression(own, params, body, generator, async);
      statement.replaceWith(
        t.exportNamedDeclaration(
          t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]),
          [],
        ),
      );
    }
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
        selfNamingFunctionsAsExpressions(program);
      },
    },
  };
};
