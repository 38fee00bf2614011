// The texts of the search screen, built piece by piece from its state.
import { textOf } from '../../api/read';
import { t } from '../../i18n/texts';

/** E.g. `3 professionals found in Ward 5 for "painter"`. */
export function resultsHeader(count: number, ward: string | null, query: string): string {
  // Named `number`, not `count`: i18next would look for plural forms of its own.
  const found = t(count === 1 ? 'professionals.foundOne' : 'professionals.foundMany', {
    number: count,
  });
  if (query === '') {
    return ward === null
      ? t('professionals.resultsAll', { found })
      : t('professionals.resultsWard', { found, ward });
  }
  return ward === null
    ? t('professionals.resultsAllFor', { found, query })
    : t('professionals.resultsWardFor', { found, ward, query });
}

export function noResultsText(query: string, ward: string | null): string {
  return ward === null
    ? t('professionals.noneFor', { query })
    : t('professionals.noneForInWard', { query, ward });
}

export function noWardsText(query: string): string {
  return t('professionals.noWards', { query });
}

export function sheetSubtitle(query: string): string {
  return query !== '' ? t('professionals.searchingFor', { query }) : t('professionals.nearestWard');
}

/** Both the all-wards total and a ward's count read "professionals", also for 1. */
export function countLine(count: number): string {
  return t('professionals.count', { number: count });
}

/** The card's experience line; a missing value gives an empty line. */
export function experienceLine(experience: unknown): string {
  if (experience === 'default') return t('professionals.noExperience');
  return textOf(experience);
}

/** The card's charges line, or null when there are no charges to show. */
export function chargesLine(charges: unknown): string | null {
  const text = textOf(charges);
  return text !== '' && text !== 'default' ? t('professionals.charges', { charges: text }) : null;
}

/** `<Tovana> - Ward <n> | ` before the status; an unknown ward leaves two spaces. */
export function locationLine(tovanaName: string | undefined, ward: string | undefined): string {
  return t('professionals.location', { tovana: tovanaName ?? '', ward: ward ?? '' });
}
