import type { Professional, ProfessionalsAnswer } from '../../services/professionals';
import { matchesQuery } from './matchesQuery';
import { textOf } from '../../services/read';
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
  const passes = (p: Professional) => query.trim() === '' || matchesQuery(p, query);
  const groups = wardGroupsOf(answer);
  if (ward === null || ward === undefined) {
    return groups.flatMap((group) => membersOf(group).filter(passes));
  }
  const group = groups.find((g) => wardText(g) === textOf(ward));
  return group ? membersOf(group).filter(passes) : [];
}
