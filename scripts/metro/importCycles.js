// The browser's release build binds each import to the value its module exported once that
// module had run (Expo's static exports, EXPO_UNSTABLE_LIVE_BINDINGS=0 in scripts/build-web.mjs),
// which is smaller and quicker than a getter per export. Two modules that import each other
// would see each other's exports before they exist, so the build stops at such a cycle.
// Imports through `import()` and workers do not count: the module they name runs later.

/** The paths of one cycle of static imports in Metro's graph, first path last again; or null. */
function findImportCycle(graph) {
  const state = new Map(); // path -> 'open' while on the walk, 'done' after
  const trail = [];
  const staticImports = (path) => {
    const module = graph.dependencies.get(path);
    if (!module) return [];
    return [...module.dependencies.values()]
      .filter((dep) => dep.absolutePath && dep.data?.data?.asyncType == null)
      .map((dep) => dep.absolutePath)
      .filter((target) => graph.dependencies.has(target));
  };
  // Iterative, so that a deep chain of imports cannot overflow the stack.
  for (const root of graph.dependencies.keys()) {
    if (state.has(root)) continue;
    const stack = [{ path: root, next: staticImports(root), at: 0 }];
    state.set(root, 'open');
    trail.push(root);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      if (top.at === top.next.length) {
        state.set(top.path, 'done');
        trail.pop();
        stack.pop();
        continue;
      }
      const target = top.next[top.at++];
      if (state.get(target) === 'open') return [...trail.slice(trail.indexOf(target)), target];
      if (state.has(target)) continue;
      state.set(target, 'open');
      trail.push(target);
      stack.push({ path: target, next: staticImports(target), at: 0 });
    }
  }
  return null;
}

/** Wraps Expo's serializer: after it has shaken the graph, a release build with static exports is checked. */
function withImportCycleCheck(serializer, projectRoot) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.customTransformOptions?.liveBindings === 'false') {
      const cycle = findImportCycle(graph);
      if (cycle) {
        const named = cycle.map((path) => path.replace(projectRoot, '.')).join('\n  imports ');
        throw new Error(
          `These modules import each other, which the build's static exports do not allow ` +
            `(break the cycle, or turn them off in scripts/build-web.mjs):\n  ${named}`,
        );
      }
    }
    return output;
  }, serializer);
}

module.exports = { findImportCycle, withImportCycleCheck };
