import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

// Phones: what the drop-down menu needs from the platform to move focus. Their own focus
// navigation (a hardware keyboard, a screen reader's swipes) moves between entries, so the
// keys are the web build's only (focus_control.web.ts).

/** Puts the screen reader's focus on `view`. */
export function moveFocus(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** Keys are read by the platform's own focus navigation on phones. */
export function useKeyDown(
  _target: RefObject<View | null>,
  _onKeyDown: (event: KeyboardEvent) => void
): void {}

/** The parts of a key press that the menu reads. */
export type KeyPress = Pick<KeyboardEventInit, 'key' | 'altKey' | 'shiftKey'>;

/** Keys are the web build's only. */
export function pressKeys(_target: RefObject<View | null>, _keys: readonly KeyPress[]): void {}

/** Runs a state update; phones have no key whose default action must wait for it. */
export function applyNow(update: () => void): void {
  update();
}

/** Phones hide a closing menu by its styles alone. */
export function hideMenuLayer(_inside: RefObject<View | null>): void {}
