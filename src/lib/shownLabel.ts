/**
 * The accessibility label of a control that shows only text: every text it shows, in order, so
 * that the name a screen reader speaks holds what a sighted user reads.
 */
export function shownLabel(...texts: (string | null | undefined)[]): string | undefined {
  return texts.filter((text): text is string => typeof text === 'string' && text !== '').join(', ');
}
