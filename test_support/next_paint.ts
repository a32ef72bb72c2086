import { act } from '@testing-library/react-native';

import { afterNextPaint } from '../src/widgets/after_next_paint';

/**
 * Lets the app's work that waits for the next paint run (a tap's menu leaving the page, a request
 * being sent), and React apply what it changed: a wait queued the same way comes after it.
 */
export const nextPaint = () => act(() => new Promise<void>((painted) => afterNextPaint(painted)));
