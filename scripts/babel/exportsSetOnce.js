// The browser's release build binds each import to the value its module exported once that
// module had run (Expo's static exports, see scripts/build-web.mjs). An exported binding that a
// function assigns later would not reach the modules that imported it, so that stops the build.
// Assignments while the module runs are fine (a TypeScript enum fills its object so), and so is
// a function that replaces itself on its first call (Babel's and tslib's helpers): an importer
// keeps calling the first one, which goes on to the replacement.

const webReleasePlugin = require('./webReleasePlugin');

/** The functions around `path`, innermost first. */
function enclosingFunctions(path) {
  const functions = [];
  for (let at = path.getFunctionParent(); at; at = at.parentPath.getFunctionParent()) {
    functions.push(at.node);
  }
  return functions;
}

/** The function a binding holds from its declaration, if it is one. */
function declaredFunction(binding) {
  const { path } = binding;
  if (path.isFunctionDeclaration()) return path.node;
  if (path.isVariableDeclarator()) {
    const init = path.get('init');
    if (init.isFunctionExpression() || init.isArrowFunctionExpression()) return init.node;
  }
  return undefined;
}

function exportedBindings(t, program) {
  const names = new Set();
  for (const statement of program.get('body')) {
    if (statement.isExportNamedDeclaration() && !statement.node.source) {
      const { declaration, specifiers } = statement.node;
      if (declaration) {
        for (const name of Object.keys(t.getBindingIdentifiers(declaration, false, true))) {
          names.add(name);
        }
      }
      for (const specifier of specifiers) {
        if (t.isExportSpecifier(specifier)) names.add(specifier.local.name);
      }
    } else if (statement.isExportDefaultDeclaration()) {
      // `export default name` passes on a value in any build; a declaration is a binding.
      const { declaration } = statement.node;
      if (!t.isExpression(declaration) && declaration.id) names.add(declaration.id.name);
    }
  }
  return names;
}

module.exports = webReleasePlugin('exports-set-once', (t) => ({
  Program(program) {
    for (const name of exportedBindings(t, program)) {
      const binding = program.scope.getBinding(name);
      if (!binding || binding.kind === 'module') continue;
      const own = declaredFunction(binding);
      for (const violation of binding.constantViolations) {
        const functions = enclosingFunctions(violation);
        if (functions.length === 0 || (own && functions.includes(own))) continue;
        throw violation.buildCodeFrameError(
          `"${name}" is exported and assigned again later; the browser's release build ` +
            'passes exports on once, so importers would keep the first value.',
        );
      }
    }
  },
}));
