// Sentry's build-time flags for the browser's production build: without debug logging and
// without span recording (the app records breadcrumbs, never spans), so the minifier drops that
// code from the crash-reporting script. The flags are Sentry's own (__SENTRY_DEBUG__,
// __SENTRY_TRACING__); each of its packages also keeps the debug one in a `DEBUG_BUILD` constant
// imported by every module, which Metro's module-by-module minifier cannot see through, so
// those imports are replaced by the value as well. The branches the value rules out are dropped
// here already, so that the imports only they used (the debug logger) leave the graph too.

const webReleasePlugin = require('./webReleasePlugin');
const flags = { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false };
const debugBuildModule = /(^|\/)debug-build(\.js)?$/;

/** Replaces `path` by a boolean and folds the expressions and branches above it that it decides. */
function replaceWithFlag(t, path, value) {
  path.replaceWith(t.booleanLiteral(value));
  for (;;) {
    const parent = path.parentPath;
    const node = parent?.node;
    if (parent?.isUnaryExpression({ operator: '!' })) {
      value = !value;
      parent.replaceWith(t.booleanLiteral(value));
    } else if (parent?.isLogicalExpression() && node.left === path.node) {
      const decided = node.operator === '&&' ? !value : node.operator === '||' ? value : false;
      if (decided) parent.replaceWith(t.booleanLiteral(value));
      else if (node.operator !== '??') parent.replaceWith(node.right);
      else return;
      if (!decided) return;
    } else if (parent?.isIfStatement() && node.test === path.node) {
      const kept = value ? node.consequent : node.alternate;
      if (kept) parent.replaceWith(kept);
      else parent.remove();
      return;
    } else if (parent?.isConditionalExpression() && node.test === path.node) {
      parent.replaceWith(value ? node.consequent : node.alternate);
      return;
    } else {
      return;
    }
    path = parent;
  }
}

module.exports = webReleasePlugin('sentry-build-flags', (t) => ({
  Identifier(path) {
    const { name } = path.node;
    if (!Object.hasOwn(flags, name) || path.scope.hasBinding(name)) return;
    if (!path.isReferencedIdentifier()) return;
    replaceWithFlag(t, path, flags[name]);
  },
  ImportDeclaration(path) {
    if (!debugBuildModule.test(path.node.source.value)) return;
    for (const specifier of path.get('specifiers')) {
      if (!specifier.isImportSpecifier()) continue;
      const imported = specifier.node.imported;
      const name = t.isIdentifier(imported) ? imported.name : imported.value;
      if (name !== 'DEBUG_BUILD') continue;
      const binding = path.scope.getBinding(specifier.node.local.name);
      for (const reference of binding?.referencePaths ?? []) {
        if (reference.node) replaceWithFlag(t, reference, flags.__SENTRY_DEBUG__);
      }
      specifier.remove();
    }
    if (path.node.specifiers.length === 0) path.remove();
  },
}));
