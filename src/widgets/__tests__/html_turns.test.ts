/*
 * Checks the queue that lets the texts of a page work one at a time. A caller takes a turn with a
 * kind and an order, its work runs later from a timer, and the function it got back ends the turn
 * and lets the next one start. Fake timers make each of these steps visible.
 */
import { holdTurns, takeTurn } from '../html_turns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the tasks due now and the ones they queue, one at a time; gives what ran, in order. */
function runTasks(log: string[]): string[] {
  // The loop is needed because ending a turn can schedule another timer; it stops once none is
  // left.
  while (jest.getTimerCount() > 0) jest.runOnlyPendingTimers();
  return log;
}

describe('the turns of the texts of a page', () => {
  test('one piece of work at a time, in a task of its own: the next only once the last one has ended', () => {
    const log: string[] = [];
    const ends: (() => void)[] = [];
    for (const name of ['a', 'b']) ends.push(takeTurn('read', 1, () => log.push(name)));
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['a']);
    runTasks(log);
    expect(log).toEqual(['a']);
    ends[0]();
    // Ending a turn does not run the next work on the spot: "b" appears only after the timers run
    // again.
    expect(log).toEqual(['a']);
    expect(runTasks(log)).toEqual(['a', 'b']);
    ends[1]();
  });

  test('drawing goes before reading, and of one kind an earlier text goes first', () => {
    const log: string[] = [];
    const turn = (kind: 'draw' | 'read', order: number) => {
      // The work may use end because it runs in a later task, when takeTurn has already returned.
      const end = takeTurn(kind, order, () => {
        log.push(`${kind} ${order}`);
        end();
      });
    };
    turn('read', 2);
    turn('read', 1);
    turn('draw', 2);
    turn('draw', 1);
    expect(runTasks(log)).toEqual(['draw 1', 'draw 2', 'read 1', 'read 2']);
  });

  test('a turn ended before it has started never runs, and holds up no other', () => {
    const log: string[] = [];
    const cancelled = takeTurn('draw', 1, () => log.push('cancelled'));
    const end = takeTurn('read', 1, () => log.push('read'));
    cancelled();
    expect(runTasks(log)).toEqual(['read']);
    end();
  });

  test('a turn whose work throws ends there, and holds up no other', () => {
    const log: string[] = [];
    takeTurn('read', 1, () => {
      throw new Error('a text the work fails on');
    });
    const end = takeTurn('read', 2, () => log.push('the next text'));
    // The error leaves through the timer, so the test has to catch it before the remaining tasks
    // can be run.
    expect(() => jest.runOnlyPendingTimers()).toThrow('a text the work fails on');
    expect(runTasks(log)).toEqual(['the next text']);
    end();
  });

  test('while a hold is in force no turn starts; they start once every hold is released', () => {
    const log: string[] = [];
    const ends = ['a', 'b'].map((name) =>
      takeTurn('draw', 1, () => {
        log.push(name);
        ends[name === 'a' ? 0 : 1]();
      })
    );
    const first = holdTurns();
    const second = holdTurns();
    expect(runTasks(log)).toEqual([]);
    first();
    // A release given twice counts once.
    first();
    // If the repeated release counted again, it would cancel the second hold and the turns would
    // start here.
    expect(runTasks(log)).toEqual([]);
    second();
    expect(runTasks(log)).toEqual(['a', 'b']);
  });
});
