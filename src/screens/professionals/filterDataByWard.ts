import type { Professional, ProfessionalsAnswer, WardGroup } from '../../api/professionals';
import { matchesQuery } from './matchesQuery';
import { textOf } from '../../api/read';
import { membersOf, wardGroupsOf, wardText } from './wardGroups';

/**
 * The result list for one ward, or for all wards when `ward` is null. Unlike the ward rows,
 * a query that is blank once trimmed lets everyone pass.
 */
export function filterDataByWard(
  answer: ProfessionalsAnswer | null | undefined,
  ward: string | number | null | undefined,
  query = '',
): Professional[] {
  const groups = wardGroupsOf(answer);
  if (ward === null || ward === undefined) {
    return groups.flatMap((group) => passingMembers(group, query));
  }
  const group = groups.find((g) => wardText(g) === textOf(ward));
  return group ? passingMembers(group, query) : [];
}

/** The members of one group that pass `query`, by the same rule as `filterDataByWard`. */
export function passingMembers(group: WardGroup, query: string): Professional[] {
  return membersOf(group).filter((p) => query.trim() === '' || matchesQuery(p, query));
}
