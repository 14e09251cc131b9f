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
  let pattern: RegExp;
  try {
    pattern = new RegExp(query);
  } catch {
    return null;
  }
  return items.filter((item) => pattern.test(nameOf(item).toLowerCase()));
}

/** Staff members by `name` (the lead transfer's search). */
export function searchStaffByName<T extends { name: string }>(
  staff: readonly T[],
  query: string,
): T[] | null {
  return searchByPattern(staff, query, (member) => member.name);
}
