import path from 'node:path';

// A feature uses another feature only through that feature's doors: its index.ts, which names
// what it exports, and its routes file. Imports inside a feature, and from core or elsewhere,
// are not this rule's business.

const root = path.resolve(import.meta.dirname, '..');
const featuresDir = path.join(root, 'src', 'features');

/** "catalog", "store_panel/core", … for a path under src/features; null elsewhere. */
function featureOf(file) {
  const rel = path.relative(featuresDir, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [first, second] = rel.split(path.sep);
  if (first === 'store_panel') return second ? `store_panel/${second}` : null;
  return first ?? null;
}

/** Where an import points, for the app's own alias and relative paths. */
function resolve(specifier, fromFile) {
  if (specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
  return null;
}

function isDoor(target, feature) {
  const rel = path
    .relative(path.join(featuresDir, feature), target)
    .replace(/\.(?:tsx?|jsx?)$/, '')
    .split(path.sep)
    .join('/');
  return rel === '' || rel === 'index' || /^[a-z0-9_]+_routes$/.test(rel);
}

export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "A feature imports another feature only through its index or routes file." },
    messages: {
      inside:
        "'{{path}}' reaches inside the {{feature}} feature: import it from '@/features/{{feature}}' (its index.ts names what it exports) or from its routes file.",
    },
    schema: [],
  },
  create(context) {
    const from = featureOf(context.filename);
    if (from === null) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolve(source.value, context.filename);
      const to = target === null ? null : featureOf(target);
      if (to === null || to === from || isDoor(target, to)) return;
      context.report({ node: source, messageId: 'inside', data: { path: source.value, feature: to } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
