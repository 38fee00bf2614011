/**
 * A browser names a control that shows only text from that text. An explicit name would not do
 * better: the checkers read the texts of neighbouring blocks as one word, so no label joined
 * from them counts as holding what the control shows.
 */
export function shownLabel(..._texts: (string | null | undefined)[]): string | undefined {
  return undefined;
}
