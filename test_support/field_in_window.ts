/**
 * Where every view reports itself in the window when it is measured: the host views of the
 * test renderer cannot measure themselves. A test moves it to stand for a scrolled page or a
 * field near the window's edge; the jest set-up puts it back before each test.
 */
export const fieldInWindow = { x: 15, y: 200, width: 382, height: 62 };

export const defaultFieldInWindow = Object.freeze({ ...fieldInWindow });
