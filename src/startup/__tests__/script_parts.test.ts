import { loaderOfParts } from '../script_parts';

/** Parts that come or fail when the test says so, and what was asked for and handed on. */
function partsOnCall() {
  const asked: string[] = [];
  const pending = new Map<string, { come: () => void; fail: () => void }>();
  const completed: string[][] = [];
  const load = loaderOfParts(
    ['a', 'b', 'c'],
    (part) => {
      asked.push(part);
      return new Promise<string>((resolve, reject) => {
        pending.set(part, {
          come: () => resolve(`defined by ${part}`),
          fail: () => reject(new Error(`${part} failed`)),
        });
      });
    },
    async (given) => {
      completed.push(given);
    }
  );
  const settle = async (part: string, how: 'come' | 'fail') => {
    const call = pending.get(part);
    if (call === undefined) throw new Error(`${part} is not on its way`);
    pending.delete(part);
    call[how]();
    // Lets the loader's own handlers run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, completed, load, settle };
}

/** Follows a call's promise from the start, as the app's `import()` does: how it has settled so far. */
function outcomeOf(promise: Promise<void>): () => string {
  let outcome = 'pending';
  promise.then(
    () => (outcome = 'resolved'),
    (error: unknown) =>
      (outcome = `rejected: ${error instanceof Error ? error.message : String(error)}`)
  );
  return () => outcome;
}

describe('loaderOfParts', () => {
  test('hands on what the parts gave once, in their order, whatever order they come in; a later call asks for nothing', async () => {
    const parts = partsOnCall();
    const first = outcomeOf(parts.load());
    // A call while the parts are on their way shares them.
    const second = outcomeOf(parts.load());
    await parts.settle('c', 'come');
    await parts.settle('a', 'come');
    expect(first()).toBe('pending');
    expect(parts.completed).toEqual([]);
    await parts.settle('b', 'come');
    expect([first(), second()]).toEqual(['resolved', 'resolved']);
    await expect(parts.load()).resolves.toBeUndefined();
    expect(parts.asked).toEqual(['a', 'b', 'c']);
    expect(parts.completed).toEqual([['defined by a', 'defined by b', 'defined by c']]);
  });

  test.each(['a', 'b', 'c'])(
    'after part %s fails, nothing is handed on, and the next call asks for that part only',
    async (lost) => {
      const parts = partsOnCall();
      const first = outcomeOf(parts.load());
      for (const part of ['a', 'b', 'c']) await parts.settle(part, part === lost ? 'fail' : 'come');
      expect(first()).toBe(`rejected: ${lost} failed`);
      expect(parts.completed).toEqual([]);

      const again = outcomeOf(parts.load());
      expect(parts.asked).toEqual(['a', 'b', 'c', lost]);
      await parts.settle(lost, 'come');
      expect(again()).toBe('resolved');
      expect(parts.completed).toEqual([['defined by a', 'defined by b', 'defined by c']]);
    }
  );

  test('a call after a failure awaits the parts still on their way instead of asking for them again', async () => {
    const parts = partsOnCall();
    const first = outcomeOf(parts.load());
    await parts.settle('a', 'fail');
    expect(first()).toBe('rejected: a failed');

    const again = outcomeOf(parts.load());
    expect(parts.asked).toEqual(['a', 'b', 'c', 'a']);
    // The slow part of the first call fails too: this call fails, the next asks for it alone.
    await parts.settle('b', 'fail');
    await parts.settle('c', 'come');
    await parts.settle('a', 'come');
    expect(again()).toBe('rejected: b failed');

    const third = outcomeOf(parts.load());
    expect(parts.asked).toEqual(['a', 'b', 'c', 'a', 'b']);
    await parts.settle('b', 'come');
    expect(third()).toBe('resolved');
    expect(parts.completed).toEqual([['defined by a', 'defined by b', 'defined by c']]);
  });
});
