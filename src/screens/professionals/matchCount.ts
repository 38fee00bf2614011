import type { ProfessionalsAnswer, WardGroup } from '../../api/professionals';
import { matchesQuery } from './matchesQuery';
import { membersOf } from './wardGroups';
import { wardRows } from './wardRows';

/** How many of the ward's professionals match; all of them for the empty query. */
export function matchCount(group: WardGroup, query: string): number {
  const members = membersOf(group);
  return query === '' ? members.length : members.filter((p) => matchesQuery(p, query)).length;
}

/** The sum of the match counts over the ward rows. */
export function allWardsTotal(
  answer: ProfessionalsAnswer | null | undefined,
  query: string,
): number {
  return wardRows(answer, query).reduce((sum, group) => sum + matchCount(group, query), 0);
}
