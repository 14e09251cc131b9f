import { RE2JS } from 're2js';

import { isWithinBound } from './patternBound';

/**
 * The items whose lower-cased name contains a match of `query`, taken as a regular expression
 * exactly as typed (not lower-cased, special characters keep their meaning), in list order. The
 * empty query matches everything. Returns `null` when `query` is not a well-formed pattern, so
 * the caller can keep what it showed before.
 *
 * The pattern runs on RE2's engine, whose matching takes time in proportion to the text, never
 * more: a pattern such as `(.*.*)*x` that sends a backtracking engine into minutes answers at
 * once. What that engine cannot compile (back-references, look-around, repeat counts over 1000)
 * counts as malformed, and so does a pattern too long or too large once its repeats are
 * expanded (`patternBound.ts`), which would take the engine seconds to compile: it is never
 * compiled, so a pasted wall of text answers at once, on every keystroke after it too.
 */
export function searchByPattern<T>(
  items: readonly T[],
  query: string,
  nameOf: (item: T) => string,
): T[] | null {
  // Too long, or too large to compile in a moment: malformed, and the engine never sees it.
  if (!isWithinBound(query)) return null;
  // All of it in the guard: whatever the engine refuses, on compiling or on running, leaves
  // the list as it was.
  try {
    const pattern = RE2JS.compile(query);
    return items.filter((item) => pattern.test(nameOf(item).toLowerCase()));
  } catch {
    return null;
  }
}
