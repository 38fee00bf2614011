import type { Professional, ProfessionalsAnswer } from '../../api/professionals';
import { membersOf, wardGroupsOf, wardText } from './wardGroups';

/** The ward of the first group holding a record with the same `id` (same type and value). */
export function professionalWard(
  answer: ProfessionalsAnswer | null | undefined,
  professional: Professional,
): string | undefined {
  const group = wardGroupsOf(answer).find((g) =>
    membersOf(g).some((p) => p.id === professional.id),
  );
  return group ? wardText(group) : undefined;
}
