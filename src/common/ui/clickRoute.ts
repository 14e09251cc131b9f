/**
 * Where the browser's `click` after a pointer's press inside a swipe row belongs.
 *
 * The gesture library holds the pointer (pointer capture on the element pressed) so that it can
 * follow a drag anywhere, and the browser then aims the `pointerup`, and so the `click`, at the
 * pressed control wherever the pointer is let go. Without the capture the click would go to the
 * nearest element holding both the one pressed and the one drawn under the pointer at the
 * release, so a press let go off its control would press nothing; and on a phone a press the
 * row's swipe took over presses nothing either. This puts the click back there.
 */

/** A node of the page, as far as the route needs it (a DOM `Node`, or a stand-in in a test). */
export interface TreeNode {
  readonly parentNode: TreeNode | null;
}

/** A pointer's press inside the row, as it was let go. */
export interface PointerRelease<N extends TreeNode> {
  /** The element the pointer went down on. */
  pressed: N;
  /** The element drawn under the pointer where it was let go, if any (none off the page). */
  under: N | null;
  /** Whether the row's swipe took the pointer over during the press. */
  taken: boolean;
}

export type ClickRoute<N> =
  /** The click is where it belongs: let it go on. */
  | { kind: 'keep' }
  /** No control was pressed: the click goes nowhere. */
  | { kind: 'drop' }
  /** The click belongs to `to`, an element holding the one clicked. */
  | { kind: 'move'; to: N };

/** The nearest node holding both `a` and `b` (either may be it), or null if they share none. */
export function commonAncestor<N extends TreeNode>(a: N, b: N): N | null {
  const aboveA = new Set<TreeNode>();
  for (let node: TreeNode | null = a; node; node = node.parentNode) aboveA.add(node);
  for (let node: TreeNode | null = b; node; node = node.parentNode) {
    if (aboveA.has(node)) return node as N;
  }
  return null;
}

/**
 * The route of a click on `target`. A click that no pointer's release inside the row led to (the
 * keyboard's Enter or Space on a button, a screen reader's activation: `fromPointer` false, or no
 * `release` known) is kept as it is.
 */
export function routeClick<N extends TreeNode>(
  release: PointerRelease<N> | undefined,
  target: N,
  fromPointer: boolean,
): ClickRoute<N> {
  if (!fromPointer || !release) return { kind: 'keep' };
  if (release.taken || !release.under) return { kind: 'drop' };
  const owner = commonAncestor(release.pressed, release.under);
  if (!owner) return { kind: 'drop' };
  return owner === target ? { kind: 'keep' } : { kind: 'move', to: owner };
}
