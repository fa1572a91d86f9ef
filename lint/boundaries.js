import path from 'node:path';
import { builtinRules } from 'eslint/use-at-your-own-risk';

const restrictedImports = builtinRules.get('no-restricted-imports');

/** A literal `import('…')` seen as the declaration it stands for, so the same checks apply. */
const asDeclaration = (node) => ({
  type: 'ImportDeclaration',
  source: node.source,
  specifiers: [],
  importKind: 'value',
  parent: node.parent,
  range: node.range,
  loc: node.loc,
});

const literalSource = (node) =>
  node.source && node.source.type === 'Literal' && typeof node.source.value === 'string';

/**
 * `no-restricted-imports` with the same options, applied to lazy `import()` as well: the core
 * rule sees only declarations, so a lazy import would pass any layer.
 */
export const restrictedImportsEverywhere = {
  meta: { ...restrictedImports.meta, docs: { description: 'no-restricted-imports, import() included' } },
  create(context) {
    const checks = restrictedImports.create(context);
    return {
      ...checks,
      ImportExpression(node) {
        if (literalSource(node)) checks.ImportDeclaration?.(asDeclaration(node));
      },
    };
  },
};

/** The subsystems whose folders are features. */
const subsystems = new Set(['content', 'messaging', 'safety']);

/** `content/schema` for any file under src/content/schema/, else undefined. */
function featureOf(file) {
  const parts = path.relative(path.resolve('src'), file).split(path.sep);
  if (parts.length < 3 || parts[0] === '..' || !subsystems.has(parts[0])) return undefined;
  return `${parts[0]}/${parts[1]}`;
}

const isEntry = (target, feature) => {
  const inside = path.relative(path.resolve('src', feature), target).replace(/\.(tsx?|js)$/, '');
  return inside === '' || inside === 'index';
};

/**
 * A feature (a folder under content/, messaging/ or safety/) is used by other features only
 * through its public entry, its `index.ts`: what else it holds may change without telling them.
 */
export const featureEntry = {
  meta: {
    type: 'problem',
    docs: { description: 'Features meet only through their public entry (index.ts)' },
    messages: {
      internal: "'{{source}}' reaches inside {{feature}}: import its public entry ({{feature}}/index.ts).",
    },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const own = featureOf(file);
    const check = (node) => {
      if (!literalSource(node)) return;
      const source = node.source.value;
      if (!source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const feature = featureOf(target) ?? featureOf(path.join(target, 'index.ts'));
      if (!feature || feature === own || isEntry(target, feature)) return;
      context.report({ node: node.source, messageId: 'internal', data: { source, feature } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const boundariesPlugin = {
  rules: { 'restricted-imports': restrictedImportsEverywhere, 'feature-entry': featureEntry },
};
