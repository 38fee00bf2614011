import { makeAPIRequest } from './client';
import { settings } from './settings';

/** One offer of a Tovana; the offer screens read these fields and no others. */
export type OfferRecord = {
  id: number | string;
  product_name?: string;
  product_description?: string;
  /** Absolute picture address; empty or missing when the offer has no picture. */
  product_image_url?: string;
  /** A number, or text that begins with one ("2500.50"). */
  offer_price?: number | string | null;
  /** ISO 8601 date or date-time; may be missing. */
  start_date?: string | number | null;
  end_date?: string | number | null;
};

/**
 * The offers of the named Tovana. Sent without the bearer token: the offers are public.
 * The answer is returned as it came; the caller checks that it is a list.
 */
export function getTovanaOffers(tovana: string): Promise<unknown> {
  return makeAPIRequest<unknown>({
    method: 'POST',
    url: settings.offersUrl,
    data: { tovana },
    contentType: 'application/json',
    requiresAuth: false,
  });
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
