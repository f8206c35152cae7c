// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findImportCycle, withImportCycleCheck } = require('./importCycles') as {
  findImportCycle(graph: Graph): string[] | null;
  withImportCycleCheck(
    serializer: (...args: unknown[]) => Promise<string>,
    root: string,
  ): (...args: unknown[]) => Promise<string>;
};

/**
 * An edge without a second item is a static import, the kind that can form a forbidden cycle.
 */
type Edge = [to: string, asyncType?: 'async' | 'worker'];
interface Graph {
  dependencies: Map<string, { dependencies: Map<string, object> }>;
  transformOptions?: { customTransformOptions?: Record<string, string> };
}

/** Metro's graph, as much of it as the check reads: `{ a: [['b'], ['c', 'async']] }`. */
function graphOf(modules: Record<string, Edge[]>, liveBindings?: string): Graph {
  // The /app/ prefix matches the project root given to withImportCycleCheck below, which is what
  // shortens the names to ./a. Each edge gets a key of its own because a Map would otherwise keep
  // just the last one; the check reads the values alone.
  return {
    dependencies: new Map(
      Object.entries(modules).map(([path, edges]) => [
        `/app/${path}`,
        {
          dependencies: new Map(
            edges.map(([to, asyncType], n) => [
              `key${n}`,
              { absolutePath: `/app/${to}`, data: { data: { asyncType: asyncType ?? null } } },
            ]),
          ),
        },
      ]),
    ),
    transformOptions: {
      customTransformOptions: liveBindings === undefined ? {} : { liveBindings },
    },
  };
}

describe('import cycles under static exports', () => {
  // Expected paths omit /app/, and null means no cycle. In the longer cycle the walk reaches a
  // again with top, a, b, c on its trail; it reports from the first a onwards, so top, which
  // merely leads there, is left out.
  it.each([
    ['a chain', { a: [['b']], b: [['c']], c: [] }, null],
    ['two paths to one module', { a: [['b'], ['c']], b: [['d']], c: [['d']], d: [] }, null],
    ['a cycle closed by import()', { a: [['b']], b: [['a', 'async']] }, null],
    ['a cycle closed by a worker', { a: [['b', 'worker']], b: [['a']] }, null],
    ['a module outside the graph', { a: [['gone']] }, null],
    ['two modules', { a: [['b']], b: [['a']] }, ['a', 'b', 'a']],
    ['a longer cycle', { top: [['a']], a: [['b']], b: [['c']], c: [['a']] }, ['a', 'b', 'c', 'a']],
    ['a module importing itself', { a: [['a']] }, ['a', 'a']],
  ] as const)('in %s', (_, modules, cycle) => {
    const found = findImportCycle(graphOf(modules as unknown as Record<string, Edge[]>));
    expect(found).toEqual(cycle?.map((path) => `/app/${path}`) ?? null);
  });

  it('stop the build with the modules named, only when exports are static', async () => {
    const serializer = jest.fn(async () => 'bundle');
    const checked = withImportCycleCheck(serializer, '/app');
    const cyclic = { a: [['b']], b: [['a']] } as Record<string, Edge[]>;
    // A string given to toThrow has to occur somewhere in the message, so the advice before the
    // names can be reworded freely.
    await expect(checked('entry', [], graphOf(cyclic, 'false'), {})).rejects.toThrow(
      './a\n  imports ./b\n  imports ./a',
    );
    // The same cycle passes when liveBindings is unset: the check runs for the string 'false'
    // alone, and the serializer's output comes back unchanged.
    await expect(checked('entry', [], graphOf(cyclic), {})).resolves.toBe('bundle');
    await expect(checked('entry', [], graphOf({ a: [['b']], b: [] }, 'false'), {})).resolves.toBe(
      'bundle',
    );
  });
});
