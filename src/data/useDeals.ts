import { useCallback, useEffect } from 'react';

import { describeFailure } from '../api/failure';
import { getTovanaOffers, readOffers, type OfferRecord } from '../api/offers';
import { useStateStore } from '../lib/stateStore';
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

type Held = {
  /** The offers last received, the name they were asked for, and the failure if there was one. */
  received: { name: string | undefined; offers: OfferRecord[]; failure: string | null } | null;
  /** A pull-to-refresh is under way. */
  pulling: boolean;
};

type DealsEvent =
  | { type: 'offersStarted'; refresh: boolean }
  | { type: 'offersAnswered'; name: string | undefined; offers: OfferRecord[] }
  | { type: 'offersFailed'; name: string | undefined; reason: string }
  | { type: 'offersSettled' };

export function dealsReducer(state: Held, event: DealsEvent): Held {
  switch (event.type) {
    case 'offersStarted':
      // A pull keeps the cards on show until the answer; any other fetch starts from nothing.
      return event.refresh ? { ...state, pulling: true } : { ...state, received: null };
    case 'offersAnswered':
      return { ...state, received: { name: event.name, offers: event.offers, failure: null } };
    case 'offersFailed':
      return { ...state, received: { name: event.name, offers: [], failure: event.reason } };
    case 'offersSettled':
      return { ...state, pulling: false };
  }
}

/**
 * The offers of the chosen Tovana, fetched when the screen is created and whenever the name
 * changes. Only the latest request counts: an answer for a name no longer chosen, or one that
 * arrives after the screen has gone, is dropped.
 */
export function useDeals(): DealsState {
  const tovanaName = useTovanaName();
  const { state, dispatch } = useStateStore(dealsReducer, () => ({
    received: null,
    pulling: false,
  }));
  const { run, drop } = useLatestRequest();

  const load = useCallback(
    (name: string | undefined) =>
      run(() => getTovanaOffers(name ?? ''), {
        answer: (answer) => {
          const read = readOffers(answer);
          if (!read.valid) console.error('Invalid response format:', answer);
          dispatch({ type: 'offersAnswered', name, offers: read.offers });
        },
        failure: (error, shown) => {
          // The banner has told the failure; the screen repeats its reason in its view.
          console.error('Error fetching deals:', describeFailure(error));
          dispatch({ type: 'offersFailed', name, reason: shown });
        },
        settled: () => dispatch({ type: 'offersSettled' }),
      }),
    [run, dispatch],
  );

  useEffect(() => {
    void load(tovanaName);
    return drop;
  }, [tovanaName, load, drop]);

  const fetchDeals = useCallback(
    (isRefresh = false) => {
      dispatch({ type: 'offersStarted', refresh: isRefresh });
      return load(tovanaName);
    },
    [tovanaName, load, dispatch],
  );

  // Until the answer for the name chosen now has come, the screen is loading.
  const { received, pulling } = state;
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
