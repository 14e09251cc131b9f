import type { StaffMember } from '../data/types';

/**
 * The members whose lower-cased name contains a match of `query`, taken as a regular expression
 * exactly as typed (not lower-cased, special characters keep their meaning), in directory order.
 * The empty query matches everyone. Returns `null` when `query` is not a well-formed pattern, so
 * the caller can keep what it showed before.
 */
export function searchStaffByName<T extends Pick<StaffMember, 'name'>>(
  staff: readonly T[],
  query: string,
): T[] | null {
  let pattern: RegExp;
  try {
    pattern = new RegExp(query);
  } catch {
    return null;
  }
  return staff.filter((member) => pattern.test(member.name.toLowerCase()));
}
