// Who may import whom, checked on every import form: `import`, `export ... from`, `import()`
// and `require()`. App paths are compared by folder, whether written as `@/...` or relative.
const path = require('node:path');

function packageName(source) {
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isUnder(file, entry) {
  return file === entry || file.startsWith(`${entry}/`);
}

/** The project-relative path an app import points at (no extension), or null for a package. */
function appPath(source, importer, root) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`;
  if (source.startsWith('.')) {
    return path
      .relative(root, path.resolve(path.dirname(importer), source))
      .split(path.sep)
      .join('/');
  }
  return null;
}

function withoutExtension(file) {
  return file.replace(/(\.(web|native|ios|android))?\.(tsx?|jsx?|mjs|cjs)$/, '');
}

const testFile = /(^|\/)(__tests__|__fixtures__|__mocks__)\//;

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps outside packages in src/platform/ and each folder in its layer.' },
    schema: [
      {
        type: 'object',
        properties: {
          sdkHome: { type: 'string' },
          everywhere: { type: 'array', items: { type: 'string' } },
          packages: {
            type: 'object',
            additionalProperties: {
              type: 'object',
              properties: {
                only: { type: 'array', items: { type: 'string' } },
                why: { type: 'string' },
              },
              required: ['only', 'why'],
            },
          },
          folders: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                folder: { type: 'string' },
                never: { type: 'array', items: { type: 'string' } },
                only: { type: 'array', items: { type: 'string' } },
                why: { type: 'string' },
              },
              required: ['folder', 'why'],
            },
          },
        },
        required: ['sdkHome', 'everywhere', 'packages', 'folders'],
        additionalProperties: false,
      },
    ],
    messages: {
      sdk:
        "'{{source}}' is an outside SDK or device module: only {{sdkHome}}/ imports it. Reach it " +
        'through a module of ours there (with a *.native.ts file and a web twin if it breaks the ' +
        'web bundle). The packages every folder may import are listed in eslint.config.js.',
      restrictedPackage: "'{{source}}' is not imported here: {{why}}",
      folder: "{{folder}}/ does not import {{target}} ('{{source}}'): {{why}}",
    },
  },
  create(context) {
    const { sdkHome, everywhere, packages, folders } = context.options[0];
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/') || testFile.test(file)) return {};
    const own = withoutExtension(file);
    const rules = folders.filter((rule) => isUnder(own, rule.folder));

    function check(node, source) {
      if (typeof source !== 'string') return;
      const target = appPath(source, context.filename, root);
      if (target === null) {
        const name = packageName(source);
        const restricted = packages[name];
        if (restricted) {
          if (!restricted.only.some((entry) => isUnder(own, entry))) {
            context.report({
              node,
              messageId: 'restrictedPackage',
              data: { source, why: restricted.why },
            });
          }
        } else if (!isUnder(own, sdkHome) && !everywhere.includes(name)) {
          context.report({ node, messageId: 'sdk', data: { source, sdkHome } });
        }
        return;
      }
      const to = withoutExtension(target);
      for (const rule of rules) {
        const refused = rule.only
          ? !rule.only.some((entry) => isUnder(to, entry))
          : (rule.never ?? []).some((entry) => isUnder(to, entry));
        if (refused) {
          context.report({
            node,
            messageId: 'folder',
            data: { folder: rule.folder, target: to, source, why: rule.why },
          });
        }
      }
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal'
        ) {
          check(first, first.value);
        }
      },
      TSExternalModuleReference: (node) => check(node.expression, node.expression.value),
    };
  },
};

module.exports = { rules: { layers } };
