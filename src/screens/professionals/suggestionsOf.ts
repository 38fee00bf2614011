/** The suggestions of an answer: only a list counts, and only its texts are offered. */
export function suggestionsOf(answer: unknown): { list: string[]; valid: boolean } {
  if (!Array.isArray(answer)) return { list: [], valid: false };
  return {
    list: answer.filter((entry): entry is string => typeof entry === 'string'),
    valid: true,
  };
}
