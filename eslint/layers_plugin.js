// The one-way layer rule: an import that lands in a folder of src the importing layer may not
// reach is an error, whether it is written with the `@/` alias or as a relative path.
const path = require('node:path');

/**
 * Taken from this file's own folder, so the result does not depend on the directory ESLint is
 * started in.
 */
const srcRoot = path.resolve(__dirname, '..', 'src');

/** The folder of src an import lands in ("ui/screens/main/main_screen"), or undefined. */
function landing(source, filename) {
  if (source.startsWith('@/')) return source.slice(2);
  // A bare name such as `react` or `node:path` is a package, not a folder of src, so no layer
  // applies to it.
  if (source !== '.' && source !== '..' && !source.startsWith('./') && !source.startsWith('../')) {
    return undefined;
  }
  // From src/models/a.ts, `../ui/core/x` resolves to src/ui/core/x and gives `ui/core/x`, the same
  // form the alias gives.
  const relative = path.relative(srcRoot, path.resolve(path.dirname(filename), source));
  // The import leaves src. An absolute result comes from Windows, when the two paths are on
  // different drives.
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep).join('/');
}

/**
 * The added slash keeps the match to whole folder names: `ui` covers `ui/core` but not `uikit/x`.
 */
const within = (target, folder) => target === folder || target.startsWith(`${folder}/`);

/** `ui` forbids ui/; `ui!resources` forbids ui/ but ui/resources. */
function breaks(target, entry) {
  const [folder, except] = entry.split('!');
  return within(target, folder) && !(except && within(target, `${folder}/${except}`));
}

const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'Layers import only from the layers below them.' },
    schema: [
      {
        type: 'object',
        properties: { forbidden: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      upward: 'This layer may not import from {{folder}}: layers run one way.',
    },
  },
  create(context) {
    const forbidden = context.options[0]?.forbidden ?? [];
    const check = (node) => {
      // An export without a `from` has a null source, and a computed import has no fixed text to
      // place; both are passed over.
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = landing(node.value, context.filename);
      if (target === undefined) return;
      // The first matching entry is enough: one import gives one report, however many entries it
      // breaks.
      const entry = forbidden.find((candidate) => breaks(target, candidate));
      if (!entry) return;
      const [folder, except] = entry.split('!');
      const named = except ? `${folder}/ (but ${folder}/${except}/)` : `${folder}/`;
      context.report({ node, messageId: 'upward', data: { folder: named } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        // These jest calls name a module by its path just as an import does, so they are held to
        // the same layers.
        const isMock =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'requireActual', 'doMock'].includes(callee.property.name);
        if (isRequire || isMock) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'one-way': oneWay } };
