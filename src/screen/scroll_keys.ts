/** Phones scroll with their own gestures and keys; the browser's keys are the web build's (scroll_keys.web.ts). */
export function useScrollKeys(_barId: string): void {}
