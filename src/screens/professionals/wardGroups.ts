import type { Professional, ProfessionalsAnswer, WardGroup } from '../../api/professionals';
import { isRecord, records, textOf } from '../../api/read';

/** The answer's ward groups; a missing or non-list `wards` gives none. */
export function wardGroupsOf(answer: ProfessionalsAnswer | null | undefined): WardGroup[] {
  return isRecord(answer) ? records<WardGroup>(answer.wards) : [];
}

/** A group's professionals; a missing or non-list `professionals` gives none. */
export function membersOf(group: WardGroup): Professional[] {
  return records<Professional>(group.professionals);
}

/** The ward number in the text form in which wards are compared and shown. */
export function wardText(group: WardGroup): string {
  return textOf(group.wardNumber);
}
