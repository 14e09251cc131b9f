/**
 * The items whose lower-cased name contains a match of `query`, taken as a regular expression
 * exactly as typed (not lower-cased, special characters keep their meaning), in list order. The
 * empty query matches everything. Returns `null` when `query` is not a well-formed pattern, so
 * the caller can keep what it showed before.
 */
export function searchByPattern<T>(
  items: readonly T[],
  query: string,
  nameOf: (item: T) => string,
): T[] | null {
  // All of it in the guard: a pattern that compiles can still throw when first run (V8 builds
  // the matcher lazily, and one too large fails then with "Regular expression too large").
  try {
    const pattern = new RegExp(query);
    return items.filter((item) => pattern.test(nameOf(item).toLowerCase()));
  } catch {
    return null;
  }
}

/** Staff members by `name` (the lead transfer's search). */
export function searchStaffByName<T extends { name: string }>(
  staff: readonly T[],
  query: string,
): T[] | null {
  return searchByPattern(staff, query, (member) => member.name);
}
