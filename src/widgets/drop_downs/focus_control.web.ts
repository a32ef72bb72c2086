import { type RefObject, useEffect, useEffectEvent } from 'react';
import { flushSync } from 'react-dom';
import type { View } from 'react-native';

// The web build's focus and keys for the drop-down menu; react-native-web renders each view as
// a DOM element, which its ref is.

/** Moves the keyboard focus (and with it a screen reader's) onto `view`, scrolling it into view. */
export function moveFocus(view: View): void {
  view.focus();
}

/**
 * Calls `onKeyDown` for every key pressed while the focus is inside `target`. It listens on the
 * element itself, so it hears a key before react-native-web's press handling (which would take
 * Enter as a second press on keyup) and can keep the key from it.
 */
export function useKeyDown(
  target: RefObject<View | null>,
  onKeyDown: (event: KeyboardEvent) => void
): void {
  const handle = useEffectEvent(onKeyDown);
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const listener = (event: KeyboardEvent) => handle(event);
    element.addEventListener('keydown', listener);
    return () => element.removeEventListener('keydown', listener);
  }, [target]);
}

/** The parts of a key press that the menu reads. */
export type KeyPress = Pick<KeyboardEventInit, 'key' | 'altKey' | 'shiftKey'>;

/** Hands `keys` to the key listeners of `target`, in order, as if they were pressed there now. */
export function pressKeys(target: RefObject<View | null>, keys: readonly KeyPress[]): void {
  const element = target.current as unknown as HTMLElement | null;
  for (const key of keys)
    element?.dispatchEvent(
      new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true })
    );
}

/**
 * Runs a state update and puts it on the page before it returns. Closing the menu needs it:
 * while the menu's modal is there it takes back any focus that leaves it (and gives it to its
 * first entry), so the field can take the focus only once the modal is gone; and that must
 * happen before the key being handled takes its default action, so that Tab moves on from the
 * field, not from inside the menu.
 */
export function applyNow(update: () => void): void {
  flushSync(update);
}

/**
 * Hides at once the page's layer that holds the menu: react-native-web draws a modal in a layer
 * of its own, a child of the body, whose focus trap takes back any focus that leaves it for as
 * long as the modal is there, unless nothing in it can take the focus.
 */
export function hideMenuLayer(inside: RefObject<View | null>): void {
  const element = inside.current as unknown as HTMLElement | null;
  const layer = element?.closest('body > *');
  if (layer instanceof HTMLElement) layer.style.display = 'none';
}
