// The HTML texts of a page take turns at their work, one piece per task across all of them, so
// that the pieces of several texts (the detail screen shows up to five) never add up to one long
// task, and the page answers a tap or Back between any two pieces.

/**
 * What a piece of work is for: drawing what is near the screen goes before reading a text
 * further, and both before drawing the parts of a text far from the screen ("fill").
 */
export type TurnKind = 'draw' | 'read' | 'fill';

type Turn = { kind: TurnKind; order: number; run: () => void };

const waiting: Turn[] = [];
let running: Turn | undefined;
let texts = 0;
/** How many holds (`holdTurns`) are in force: while any is, no turn starts. */
let holds = 0;

/** A number for each text, in the order they come: an earlier text's pieces of a kind go first. */
export const nextTextOrder = () => (texts += 1);

const ranks: Readonly<Record<TurnKind, number>> = { draw: 0, read: 1, fill: 2 };
const rank = (turn: Turn) => ranks[turn.kind];

function startNext(): void {
  if (holds > 0 || running !== undefined || waiting.length === 0) return;
  let first = 0;
  for (let index = 1; index < waiting.length; index += 1) {
    const [turn, best] = [waiting[index], waiting[first]];
    if (rank(turn) < rank(best) || (rank(turn) === rank(best) && turn.order < best.order))
      first = index;
  }
  const [turn] = waiting.splice(first, 1);
  running = turn;
  try {
    turn.run();
  } catch (error) {
    // A text that its work fails on holds up no other.
    if (running === turn) running = undefined;
    startSoon();
    throw error;
  }
}

// Each call its own timer: a timer that never fires (a test's fake clock thrown away) holds
// nothing up, and one that finds a turn running does nothing.
const startSoon = () => setTimeout(startNext, 0);

/**
 * Queues `run` to be called in a task of its own, once the turns before it are over. Gives the
 * call that ends the turn: the next one starts in a later task. Before `run` has been called,
 * that call takes the turn out of the queue.
 */
export function takeTurn(kind: TurnKind, order: number, run: () => void): () => void {
  const turn: Turn = { kind, order, run };
  waiting.push(turn);
  startSoon();
  return () => {
    if (running === turn) {
      running = undefined;
      startSoon();
      return;
    }
    const index = waiting.indexOf(turn);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/**
 * Holds back every turn that has not started, until the call it gives (once; later calls do
 * nothing). The back arrow holds the turns from the moment it is pressed: the pop then waits
 * behind no piece of work but the one running, also when the finger lifts tasks later.
 */
export function holdTurns(): () => void {
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    startSoon();
  };
}
