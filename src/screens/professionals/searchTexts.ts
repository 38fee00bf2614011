// The texts of the search screen, built piece by piece from its state.
import { textOf } from '../../api/read';

const quoted = (text: string) => `"${text}"`;

/** E.g. `3 professionals found in Ward 5 for "painter"`. */
export function resultsHeader(count: number, ward: string | null, query: string): string {
  let line = `${count} professional${count === 1 ? '' : 's'} found`;
  line += ward === null ? ' across all wards' : ` in Ward ${ward}`;
  if (query !== '') line += ` for ${quoted(query)}`;
  return line;
}

export function noResultsText(query: string, ward: string | null): string {
  return `No professionals found for ${quoted(query)}${ward === null ? '' : ` in Ward ${ward}`}`;
}

export function noWardsText(query: string): string {
  return `No wards found with professionals matching ${quoted(query)}`;
}

export function sheetSubtitle(query: string): string {
  return query !== '' ? `Searching for: ${quoted(query)}` : 'Select your nearest Ward';
}

/** Both the all-wards total and a ward's count read "professionals", also for 1. */
export function countLine(count: number): string {
  return `${count} professionals`;
}

/** The card's experience line; a missing value gives an empty line. */
export function experienceLine(experience: unknown): string {
  if (experience === 'default') return 'Experience not specified';
  return textOf(experience);
}

/** The card's charges line, or null when there are no charges to show. */
export function chargesLine(charges: unknown): string | null {
  const text = textOf(charges);
  return text !== '' && text !== 'default' ? `Charges: ${text}` : null;
}

/** `<Tovana> - Ward <n> | ` before the status; an unknown ward leaves two spaces. */
export function locationLine(tovanaName: string | undefined, ward: string | undefined): string {
  return `${tovanaName ?? ''} - Ward ${ward ?? ''} | `;
}
