import * as fc from 'fast-check';

import { evaluationOrder } from '../code_in_slices';

/**
 * The order in which the modules' bodies run when `requires` are required one after the other,
 * as Metro's runtime runs them: each module marks itself begun, requires its dependencies in
 * their order, then runs its own body; a module already begun (done, or half-done on a cycle)
 * is not run again. Requiring the modules in the order of their definition is what requiring
 * the first of them, and then any that nothing requires, does without the slices.
 */
function bodiesRun(
  modules: ReadonlyMap<number, readonly number[]>,
  requires: Iterable<number>
): number[] {
  const ran: number[] = [];
  const begun = new Set<number>();
  const require = (id: number) => {
    if (begun.has(id) || !modules.has(id)) return;
    begun.add(id);
    for (const dependency of modules.get(id) ?? []) require(dependency);
    ran.push(id);
  };
  for (const id of requires) require(id);
  return ran;
}

const graph = (entries: [number, number[]][]) => new Map(entries);

describe('evaluationOrder', () => {
  test.each([
    [
      'a chain',
      graph([
        [0, [1]],
        [1, [2]],
        [2, []],
      ]),
      [2, 1, 0],
    ],
    [
      'siblings, in the order they are required',
      graph([
        [0, [3, 1, 2]],
        [1, []],
        [2, []],
        [3, []],
      ]),
      [3, 1, 2, 0],
    ],
    [
      'a diamond: the shared module once, at its first requirement',
      graph([
        [0, [1, 2]],
        [1, [3]],
        [2, [3]],
        [3, []],
      ]),
      [3, 1, 2, 0],
    ],
    // 1 and 2 require each other: the cycle is entered through 1, which runs them both.
    [
      'a cycle, left to the module through which it is entered',
      graph([
        [0, [1]],
        [1, [2]],
        [2, [1, 3]],
        [3, []],
      ]),
      [3, 1, 0],
    ],
    [
      'a module that requires itself',
      graph([
        [0, [0, 1]],
        [1, []],
      ]),
      [1, 0],
    ],
    // 7 was run earlier, 9 is in a file still to come: both are left to what requires them.
    [
      'modules it does not know of',
      graph([
        [0, [7, 1, 9]],
        [1, [7]],
      ]),
      [1, 0],
    ],
    [
      'modules that nothing requires, each with what it requires',
      graph([
        [0, [1]],
        [1, []],
        [2, [1, 3]],
        [3, []],
      ]),
      [1, 0, 3, 2],
    ],
  ])('%s', (_name, modules, expected) => {
    const order = evaluationOrder(modules);
    expect(order).toEqual(expected);
    // Requiring the modules in that order runs their bodies in the order one require would.
    expect(bodiesRun(modules, order)).toEqual(bodiesRun(modules, modules.keys()));
  });

  test('a long cycle entered from below runs as a single require would run it', () => {
    // 0 → 1 → 2 → 3 → 1, with leaves hanging off every member of the cycle.
    const modules = graph([
      [0, [1, 10]],
      [1, [2, 11]],
      [2, [3, 12]],
      [3, [1, 13]],
      [10, []],
      [11, []],
      [12, []],
      [13, []],
    ]);
    const order = evaluationOrder(modules);
    expect(order).not.toContain(2);
    expect(order).not.toContain(3);
    expect(bodiesRun(modules, order)).toEqual(bodiesRun(modules, modules.keys()));
  });

  test('on any graph, requiring the modules in its order runs their bodies as one require after the other would', () => {
    // Up to 12 modules, each requiring up to 4 others (or itself), with cycles of every shape.
    const graphs = fc.integer({ min: 1, max: 12 }).chain((size) =>
      fc.array(fc.uniqueArray(fc.integer({ min: 0, max: size - 1 }), { maxLength: 4 }), {
        minLength: size,
        maxLength: size,
      })
    );
    fc.assert(
      fc.property(graphs, (dependencies) => {
        const modules = new Map(dependencies.map((requires, id) => [id, requires]));
        expect(bodiesRun(modules, evaluationOrder(modules))).toEqual(
          bodiesRun(modules, modules.keys())
        );
      }),
      { numRuns: 2000 }
    );
  });
});
