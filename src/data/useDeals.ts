import { useCallback, useEffect, useState } from 'react';

import { describeFailure } from '../api/failure';
import { getTovanaOffers, readOffers, type OfferRecord } from '../api/offers';
import { useTovanaName } from '../state/store';
import { useLatestRequest } from './latestRequest';

export type DealsState = {
  tovanaName: string | undefined;
  offers: OfferRecord[];
  /** A first fetch, or one after the chosen name changed, is under way. */
  loading: boolean;
  /** Any fetch is under way. */
  refreshing: boolean;
  /** The last fetch failed: what the request's banner said, else null. */
  failure: string | null;
  /** Fetches the offers anew; `isRefresh` keeps the cards on screen until the answer. */
  fetchDeals: (isRefresh?: boolean) => Promise<void>;
};

/** The offers last received, the name they were asked for, and the failure if there was one. */
type Received = { name: string | undefined; offers: OfferRecord[]; failure: string | null };

/**
 * The offers of the chosen Tovana, fetched when the screen is created and whenever the name
 * changes. Only the latest request counts: an answer for a name no longer chosen, or one that
 * arrives after the screen has gone, is dropped.
 */
export function useDeals(): DealsState {
  const tovanaName = useTovanaName();
  const [received, setReceived] = useState<Received | null>(null);
  const [pulling, setPulling] = useState(false);
  const { run, drop } = useLatestRequest();

  const load = useCallback(
    (name: string | undefined) =>
      run(() => getTovanaOffers(name ?? ''), {
        answer: (answer) => {
          const read = readOffers(answer);
          if (!read.valid) console.error('Invalid response format:', answer);
          setReceived({ name, offers: read.offers, failure: null });
        },
        failure: (error, shown) => {
          // The banner has told the failure; the screen repeats its reason in its view.
          console.error('Error fetching deals:', describeFailure(error));
          setReceived({ name, offers: [], failure: shown });
        },
        settled: () => setPulling(false),
      }),
    [run],
  );

  useEffect(() => {
    void load(tovanaName);
    return drop;
  }, [tovanaName, load, drop]);

  const fetchDeals = useCallback(
    (isRefresh = false) => {
      if (isRefresh) setPulling(true);
      else setReceived(null);
      return load(tovanaName);
    },
    [tovanaName, load],
  );

  // Until the answer for the name chosen now has come, the screen is loading.
  const loading = received === null || received.name !== tovanaName;
  return {
    tovanaName,
    offers: loading ? [] : received.offers,
    loading,
    refreshing: loading || pulling,
    failure: loading ? null : received.failure,
    fetchDeals,
  };
}
