// @ts-check
// A lint rule: a folder that installs and runs alone (the server, each shared package) reaches
// code outside it only by a package name, never by a path that climbs out of it.
const { dirname, isAbsolute, relative, resolve } = require('node:path');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses imports by path that leave the given folder.' },
    schema: [
      {
        type: 'object',
        properties: { folder: { type: 'string' }, message: { type: 'string' } },
        required: ['folder', 'message'],
        additionalProperties: false,
      },
    ],
    messages: { outside: '{{message}} ("{{source}}" lies outside {{folder}}/)' },
  },
  create(context) {
    const { folder, message } = context.options[0];
    const root = resolve(context.cwd, folder);
    /** @param {any} node */
    const check = (node) => {
      const source = node?.type === 'Literal' ? node.value : undefined;
      if (typeof source !== 'string' || !(source.startsWith('.') || isAbsolute(source))) return;
      const path = relative(root, resolve(dirname(context.filename), source));
      if (path === '..' || path.startsWith('../') || isAbsolute(path)) {
        context.report({ node, messageId: 'outside', data: { message, source, folder } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
      // `import('…').Type` and `import x = require('…')` in TypeScript.
      /** @param {any} node */
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      /** @param {any} node */
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};
