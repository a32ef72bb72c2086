/**
 * True from the first render on a phone, where the whole first screen is drawn at once: its
 * code is all in the app, and a second pass would only show its fields a frame later. (The
 * browser build draws in two passes, see the web version.)
 */
export function useAfterFirstCommit(): boolean {
  return true;
}
