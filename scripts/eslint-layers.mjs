// One lint rule for the layers of src/: every way a module names another (import, export from, import(),
// require(), a type's import()) is checked against the same patterns. A relative name is resolved first,
// so a pattern reads as a path from the repository's root ("src/store/"), whatever the importing file's depth.
import path from 'node:path';

function specifierOf(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer of the app from reaching into the layers above it.' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: { regex: { type: 'string' }, message: { type: 'string' } },
              required: ['regex', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['patterns'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const patterns = context.options[0].patterns.map(({ regex, message }) => ({ regex: new RegExp(regex), message }));
    const directory = path.dirname(context.filename);
    const named = (source) => {
      const specifier = specifierOf(source);
      if (specifier === null) return;
      const target = specifier.startsWith('.')
        ? path.relative(context.cwd, path.resolve(directory, specifier)).split(path.sep).join('/')
        : specifier;
      const broken = patterns.find(({ regex }) => regex.test(target));
      if (broken) context.report({ node: source, message: `'${specifier}': ${broken.message}` });
    };
    return {
      ImportDeclaration: (node) => named(node.source),
      ExportNamedDeclaration: (node) => named(node.source),
      ExportAllDeclaration: (node) => named(node.source),
      ImportExpression: (node) => named(node.source),
      // newer parsers name the module `source`; older ones `argument`, a literal type
      TSImportType: (node) =>
        named('source' in node ? node.source : node.argument?.type === 'TSLiteralType' ? node.argument.literal : null),
      TSExternalModuleReference: (node) => named(node.expression),
      CallExpression(node) {
        const { callee } = node;
        const isRequire =
          (callee.type === 'Identifier' && callee.name === 'require') ||
          (callee.type === 'MemberExpression' &&
            callee.object.type === 'Identifier' &&
            callee.object.name === 'require' &&
            callee.property.type === 'Identifier' &&
            callee.property.name === 'resolve');
        if (isRequire) named(node.arguments[0]);
      },
    };
  },
};

export const layersPlugin = { rules: { imports } };
