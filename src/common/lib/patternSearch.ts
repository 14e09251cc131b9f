import { RE2JS } from 're2js';

/**
 * The items whose lower-cased name contains a match of `query`, taken as a regular expression
 * exactly as typed (not lower-cased, special characters keep their meaning), in list order. The
 * empty query matches everything. Returns `null` when `query` is not a well-formed pattern, so
 * the caller can keep what it showed before.
 *
 * The pattern runs on RE2's engine, whose matching takes time in proportion to the text, never
 * more: a pattern such as `(.*.*)*x` that sends a backtracking engine into minutes answers at
 * once. What that engine cannot compile (back-references, look-around, repeat counts over 1000)
 * counts as malformed.
 */
export function searchByPattern<T>(
  items: readonly T[],
  query: string,
  nameOf: (item: T) => string,
): T[] | null {
  // All of it in the guard: whatever the engine refuses, on compiling or on running, leaves
  // the list as it was.
  try {
    const pattern = RE2JS.compile(query);
    return items.filter((item) => pattern.test(nameOf(item).toLowerCase()));
  } catch {
    return null;
  }
}
