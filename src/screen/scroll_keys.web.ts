import { useEffect } from 'react';

/**
 * The keys that scroll a screen, for a keyboard user in the browser. After a push the focus is
 * on the screen's title, in the top bar, outside the content's scroll view, where the browser
 * would scroll nothing: the screen scrolls its content itself for these keys. And in a list,
 * a key that scrolls far leaves the focus on an entry in view, so that Tab goes on from what the
 * user sees, not from where the focus was before.
 */

/** How far the arrows move, as the browsers' own line step. */
const lineStep = 40;
/** What part of the view a page key moves, keeping a line or so of the last page in sight. */
const pageFraction = 0.875;

/** The keys that scroll far, after which the focus follows the view. */
const farKeys = new Set(['Home', 'End', 'PageUp', 'PageDown']);

const scrolls = (element: Element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY);

/** The first scroll view inside `root`, breadth first: a screen's content scroller stands near the top of it. */
function firstScroller(root: Element): HTMLElement | undefined {
  const queue = [...root.children];
  for (let index = 0; index < queue.length; index += 1) {
    const element = queue[index];
    if (element instanceof HTMLElement && scrolls(element)) return element;
    queue.push(...element.children);
  }
  return undefined;
}

/** The element that holds both the top bar and the screen's content: the bar's nearest ancestor with more in it than the bar. */
function screenOf(bar: HTMLElement): HTMLElement {
  let screen = bar;
  while (screen.parentElement && screen.parentElement.children.length === 1)
    screen = screen.parentElement;
  return screen.parentElement ?? screen;
}

/** Where the key pressed on the title scrolls to, or undefined for a key that scrolls nothing. */
function scrollOf(event: KeyboardEvent, scroller: HTMLElement): number | undefined {
  const page = scroller.clientHeight * pageFraction;
  switch (event.key) {
    case 'ArrowDown':
      return scroller.scrollTop + lineStep;
    case 'ArrowUp':
      return scroller.scrollTop - lineStep;
    case 'PageDown':
      return scroller.scrollTop + page;
    case 'PageUp':
      return scroller.scrollTop - page;
    case ' ':
      return scroller.scrollTop + (event.shiftKey ? -page : page);
    case 'Home':
      return 0;
    case 'End':
      return scroller.scrollHeight;
    default:
      return undefined;
  }
}

function wholeInView(element: Element, scroller: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
}

/** Frames to wait, after the scroll, for the list to build the entries it scrolled to. */
const framesForEntries = 30;

/**
 * Once `scroller` has stopped scrolling, moves the focus to the first list entry wholly in
 * view, unless the focus is in view already (on an entry or a control inside it). Entries are
 * the list's items; a scroller without any is left alone.
 */
function focusFollowsView(scroller: HTMLElement, fromTitle: boolean): void {
  let frames = 0;
  const follow = () => {
    const focused = document.activeElement;
    if (
      !fromTitle &&
      focused instanceof Element &&
      scroller.contains(focused) &&
      wholeInView(focused, scroller)
    )
      return;
    const entry = [...scroller.querySelectorAll<HTMLElement>('[role="listitem"]')].find((each) =>
      wholeInView(each, scroller)
    );
    if (entry) entry.focus({ preventScroll: true });
    else if ((frames += 1) < framesForEntries) requestAnimationFrame(follow);
  };
  // Only once the scroll has ended: a focus moved while the browser still glides to its place
  // would stop it there. A scroll that moves nothing (already at the end) sends no events at all.
  let timer = setTimeout(() => done(), 200);
  const done = () => {
    clearTimeout(timer);
    scroller.removeEventListener('scroll', scrolled);
    scroller.removeEventListener('scrollend', done);
    requestAnimationFrame(follow);
  };
  const scrolled = () => {
    clearTimeout(timer);
    // Should the end never be told.
    timer = setTimeout(done, 1000);
  };
  scroller.addEventListener('scroll', scrolled, { passive: true });
  scroller.addEventListener('scrollend', done);
}

/** Scrolls the content of the screen whose top bar is `barId` for the scrolling keys, as described above. */
export function useScrollKeys(barId: string): void {
  useEffect(() => {
    // Listened for on the document, before anything inside the page can stop the key, and the
    // screen found at each key: the screen's content may come into the page after its top bar.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const bar = document.getElementById(barId);
      const target = event.target;
      if (bar === null || !(target instanceof HTMLElement)) return;
      const content = [...screenOf(bar).children].find((child) => !child.contains(bar));
      const scroller = content && firstScroller(content);
      if (scroller === undefined) return;
      const onTitle = bar.contains(target) && target.matches('h1, [role="heading"]');
      if (onTitle) {
        const scroll = scrollOf(event, scroller);
        if (scroll === undefined) return;
        event.preventDefault();
        // Not `scrollTo`: react-native-web puts React Native's own on a scroll view's element.
        scroller.scrollTop = scroll;
        if (farKeys.has(event.key) || event.key === ' ') focusFollowsView(scroller, true);
      } else if (
        scroller.contains(target) &&
        farKeys.has(event.key) &&
        scroller.querySelector('[role="listitem"]') !== null
      ) {
        // The browser scrolls the view for these keys itself.
        focusFollowsView(scroller, false);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [barId]);
}
