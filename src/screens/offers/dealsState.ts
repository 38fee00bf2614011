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

/** The list key of an offer: its `id` in text form. */
export function offerKey(offer: OfferRecord): string {
  return String(offer.id);
}
