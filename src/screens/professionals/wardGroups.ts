import type { Professional, ProfessionalsAnswer, WardGroup } from '../../services/professionals';

/** The answer's ward groups; a missing or non-list `wards` gives none. */
export function wardGroupsOf(answer: ProfessionalsAnswer | null | undefined): WardGroup[] {
  return answer && Array.isArray(answer.wards) ? answer.wards.filter(isGroup) : [];
}

/** A group's professionals; a missing or non-list `professionals` gives none. */
export function membersOf(group: WardGroup): Professional[] {
  return Array.isArray(group.professionals)
    ? group.professionals.filter((p): p is Professional => typeof p === 'object' && p !== null)
    : [];
}

/** The ward number in the text form in which wards are compared and shown. */
export function wardText(group: WardGroup): string {
  return group.wardNumber === undefined || group.wardNumber === null
    ? ''
    : String(group.wardNumber);
}

function isGroup(group: unknown): group is WardGroup {
  return typeof group === 'object' && group !== null;
}
