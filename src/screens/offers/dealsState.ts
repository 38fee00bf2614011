import type { OfferRecord } from '../../api/offers';

export type DealsView = 'loading' | 'list' | 'failed' | 'empty';

/** What the offers screen shows, decided in this order: loading, list, failure, empty. */
export function dealsView(state: {
  loading: boolean;
  offers: readonly OfferRecord[];
  failure?: string | null;
}): DealsView {
  if (state.loading) return 'loading';
  if (state.offers.length > 0) return 'list';
  return state.failure === null || state.failure === undefined ? 'empty' : 'failed';
}

/**
 * The offers of an answer. Only a list is a valid answer; entries that are not records are
 * left out, so that one bad entry does not break the whole list.
 */
export function readOffers(answer: unknown): { offers: OfferRecord[]; valid: boolean } {
  if (!Array.isArray(answer)) return { offers: [], valid: false };
  const offers = answer.filter(
    (entry): entry is OfferRecord =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
  return { offers, valid: true };
}

/** The list key of an offer: its `id` in text form. */
export function offerKey(offer: OfferRecord): string {
  return String(offer.id);
}
