// Walking the rendered tree of host views (View, Text…) past the components in between,
// for tests that check how a screen's parts are laid out.

/** The parts of a rendered element (react-test-renderer's test instance) that these helpers read. */
export interface RenderedElement {
  readonly type: unknown;
  readonly props: { readonly [name: string]: unknown };
  readonly parent: RenderedElement | null;
  readonly children: readonly (RenderedElement | string)[];
}

/** The nearest host element around `node`. */
export function hostParent(node: RenderedElement): RenderedElement {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (typeof parent.type === 'string') return parent;
  }
  throw new Error('The element has no host parent');
}

/** The host elements directly inside `node`, in order. */
export function hostChildren(node: RenderedElement): RenderedElement[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** Every text shown inside `node`, in order. */
export function textsIn(node: RenderedElement): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child)));
}
