/**
 * Runs `work` once the frame being prepared has been painted: what a tap must show comes first,
 * and work that shows nothing (a request to send, a focus to move) follows in a task of its own.
 * A frame's callbacks run just before its paint, and a task queued from one runs after it. No
 * frames come while the page is hidden (a tab in the background), so `work` never waits longer
 * than `longestWaitMs`. Gives the function that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let pending = true;
  const run = () => {
    if (!pending) return;
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    work();
  };
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  const fallback = setTimeout(run, longestWaitMs);
  return () => {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}

const longestWaitMs = 100;
