import type { ProfessionalsAnswer } from '../../api/professionals';
import { passingMembers } from './filterDataByWard';
import type { SearchState } from './searchState';
import { wardGroupsOf, wardText } from './wardGroups';
import { t } from '../../i18n/texts';

/**
 * What a search answer changes: with wards, the sheet opens on them and a chosen ward keeps
 * its matches; without, nobody was found.
 */
export function answeredSearch(
  answer: ProfessionalsAnswer | null,
  state: SearchState,
  query: string,
): Partial<SearchState> {
  if (answer && Array.isArray(answer.wards)) {
    const { selectedWard: ward, wardPosition } = state;
    const position = ward === null ? null : chosenGroup(answer, ward, wardPosition);
    const group = position === null ? undefined : wardGroupsOf(answer)[position];
    return {
      answer,
      sheetOpen: true,
      ...(ward !== null
        ? { results: group ? passingMembers(group, query) : [], wardPosition: position }
        : {}),
    };
  }
  return {
    answer: null,
    results: [],
    sheetOpen: false,
    errorText: t('professionals.notFound'),
    searchError: t('professionals.notFound'),
  };
}

// The chosen ward's group in a new answer: the one at the same position if it still carries
// the ward, else the first that does (the one `filterDataByWard` lists).
function chosenGroup(
  answer: ProfessionalsAnswer,
  ward: string,
  position: number | null,
): number | null {
  const groups = wardGroupsOf(answer);
  if (position !== null && position < groups.length && wardText(groups[position]) === ward) {
    return position;
  }
  const first = groups.findIndex((group) => wardText(group) === ward);
  return first === -1 ? null : first;
}
