import type { ProfessionalsAnswer, WardGroup } from '../../api/professionals';
import { matchesQuery } from './matchesQuery';
import { membersOf, wardGroupsOf } from './wardGroups';

/**
 * The wards to offer, in answer order: with an empty query every ward with someone in it,
 * otherwise the wards with at least one match. Only '' counts as empty; spaces are a query.
 */
export function wardRows(
  answer: ProfessionalsAnswer | null | undefined,
  query: string,
): WardGroup[] {
  return wardGroupsOf(answer).filter((group) => {
    const members = membersOf(group);
    return query === '' ? members.length > 0 : members.some((p) => matchesQuery(p, query));
  });
}
