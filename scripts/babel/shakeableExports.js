// Expo's tree shaker drops an unused export only when it is a declaration (`export function f`,
// `export var v = ...`) and no identifier of that name is referenced anywhere in the module.
// Three common shapes of library code never pass that test, so every export of such a module
// stays:
// - `function f() {}  export { f };` (Rollup's and tsc's output): the specifier itself refers to `f`;
// - an inner binding of the same name, as in tsc's ES5 classes
//   `var C = (function () { function C() {} C.prototype.m = ...; return C; })();`;
// - a default export that lists the module's exports (tslib's `export default { __extends, ... }`),
//   which the shaker never drops and which refers to every export by name.
// For the browser's release build this plugin rewrites them into what the shaker can drop: the
// export moves onto its declaration; the inner bindings get names of their own; the listed
// bindings get local names apart from their export names and the list becomes
// `export { _default as default }`, so each goes when nothing imports it and the minifier drops
// what is then unreferenced. It leaves alone what the shaker could not drop safely: a binding
// that is assigned again, and a declaration whose initialiser may have side effects (the shaker
// removes the whole statement).

const webReleasePlugin = require('./webReleasePlugin');

/** `/*#__PURE__*\/` or `/*@__PURE__*\/` before a call: the bundlers' mark for a call without side effects. */
function isMarkedPure(node) {
  return (node.leadingComments ?? []).some((c) => /^\s*[#@]__PURE__\s*$/.test(c.value));
}

function isPureInit(t, scope, init) {
  if (init == null) return true;
  if (t.isCallExpression(init) || t.isNewExpression(init)) return isMarkedPure(init);
  return scope.isPure(init);
}

/** The top-level statement that declares `binding` and can carry `export`, if any. */
function exportableDeclaration(t, binding) {
  if (!binding.constant) return undefined;
  const { path } = binding;
  if (path.isFunctionDeclaration() || path.isClassDeclaration()) {
    if (!path.parentPath.isProgram()) return undefined;
    if (path.isClassDeclaration() && !binding.scope.isPure(path.node)) return undefined;
    return path;
  }
  if (path.isVariableDeclarator() && t.isIdentifier(path.node.id)) {
    const declaration = path.parentPath;
    if (!declaration.parentPath.isProgram()) return undefined;
    return isPureInit(t, binding.scope, path.node.init) ? declaration : undefined;
  }
  return undefined;
}

/** Moves `export { name }` onto the declaration of `name`, where that declaration allows it. */
function exportDeclarationsInPlace(t, program) {
  const moved = new Map(); // declaration path -> names exported from it
  for (const statement of program.get('body')) {
    if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
    if (statement.node.declaration || statement.node.exportKind === 'type') continue;
    for (const specifier of statement.get('specifiers')) {
      const { local, exported } = specifier.node;
      if (!specifier.isExportSpecifier() || !t.isIdentifier(exported)) continue;
      if (local.name !== exported.name || specifier.node.exportKind === 'type') continue;
      const binding = program.scope.getBinding(local.name);
      const declaration = binding && exportableDeclaration(t, binding);
      if (!declaration) continue;
      const names = moved.get(declaration) ?? new Set();
      if (names.has(local.name)) continue;
      names.add(local.name);
      moved.set(declaration, names);
      specifier.remove();
    }
    if (statement.node.specifiers.length === 0) statement.remove();
  }
  for (const [declaration, names] of moved) {
    if (!declaration.isVariableDeclaration()) {
      declaration.replaceWith(t.exportNamedDeclaration(declaration.node));
      continue;
    }
    // One statement per declarator, in their order, so that only the exported ones are exported.
    const { kind, declarations } = declaration.node;
    declaration.replaceWithMultiple(
      declarations.map((declarator) => {
        const single = t.variableDeclaration(kind, [declarator]);
        return names.has(declarator.id.name) ? t.exportNamedDeclaration(single) : single;
      }),
    );
  }
}

function exportedNames(t, program) {
  const names = new Set();
  for (const statement of program.get('body')) {
    if (!statement.isExportNamedDeclaration()) continue;
    const { declaration, specifiers } = statement.node;
    if (declaration) {
      for (const id of Object.keys(t.getBindingIdentifiers(declaration, false, true))) {
        names.add(id);
      }
    }
    for (const { exported } of specifiers) if (t.isIdentifier(exported)) names.add(exported.name);
  }
  return names;
}

/** Gives inner bindings that share a name with an export a name of their own. */
function renameShadowingBindings(t, program) {
  const names = exportedNames(t, program);
  if (names.size === 0) return;
  // A class's own scope holds its name too: that binding is the top-level one.
  const isInner = (scope, name) =>
    scope !== program.scope && scope.bindings[name] !== program.scope.bindings[name];
  const shadowing = [];
  program.traverse({
    Scopable(path) {
      const { scope } = path;
      for (const name of Object.keys(scope.bindings)) {
        if (names.has(name) && isInner(scope, name)) shadowing.push([scope, name]);
      }
    },
  });
  for (const [scope, name] of shadowing) {
    if (scope.bindings[name]) scope.rename(name);
  }
}

/**
 * `export default { a, b }` of the module's own exports: `const _default = { a, b }` exported by
 * a specifier, and `a` and `b` renamed apart from their export names.
 */
function separateDefaultList(t, program) {
  const statement = program.get('body').find((s) => s.isExportDefaultDeclaration());
  const object = statement?.get('declaration');
  if (!object?.isObjectExpression()) return;
  const listed = new Set();
  for (const property of object.get('properties')) {
    if (!property.isObjectProperty() || property.node.computed) continue;
    const { value } = property.node;
    if (!t.isIdentifier(value)) continue;
    const binding = program.scope.getBinding(value.name);
    const declaration = binding?.path.isVariableDeclarator()
      ? binding.path.parentPath
      : binding?.path;
    if (declaration?.parentPath.isExportNamedDeclaration()) listed.add(value.name);
  }
  if (listed.size === 0) return;
  const local = program.scope.generateUidIdentifier('default');
  statement.replaceWithMultiple([
    t.variableDeclaration('const', [t.variableDeclarator(local, object.node)]),
    t.exportNamedDeclaration(null, [
      t.exportSpecifier(t.cloneNode(local), t.identifier('default')),
    ]),
  ]);
  // Babel's rename splits `export function a` into `function _a` and `export { _a as a }`.
  for (const name of listed) program.scope.rename(name);
}

module.exports = webReleasePlugin('shakeable-exports', (t) => ({
  Program(program) {
    separateDefaultList(t, program);
    exportDeclarationsInPlace(t, program);
    program.scope.crawl();
    renameShadowingBindings(t, program);
  },
}));
