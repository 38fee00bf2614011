import { useCallback, useEffect, useRef, useState } from 'react';

import { describeFailure } from '../../services/failure';
import { getTovanaOffers, type OfferRecord } from '../../services/offers';
import { useTovanaName } from '../../state/store';
import { readOffers } from './dealsState';

export type DealsState = {
  tovanaName: string | undefined;
  offers: OfferRecord[];
  /** A first fetch, or one after the chosen name changed, is under way. */
  loading: boolean;
  /** Any fetch is under way. */
  refreshing: boolean;
  /** Fetches the offers anew; `isRefresh` keeps the cards on screen until the answer. */
  fetchDeals: (isRefresh?: boolean) => Promise<void>;
};

/** The offers last received, and the name they were asked for. */
type Received = { name: string | undefined; offers: OfferRecord[] };

/**
 * The offers of the chosen Tovana, fetched when the screen is created and whenever the name
 * changes. Only the latest request counts: an answer for a name no longer chosen, or one that
 * arrives after the screen has gone, is dropped.
 */
export function useDeals(): DealsState {
  const tovanaName = useTovanaName();
  const [received, setReceived] = useState<Received | null>(null);
  const [pulling, setPulling] = useState(false);
  const requests = useRef({ latest: 0 });

  const load = useCallback(async (name: string | undefined) => {
    const counter = requests.current;
    const request = ++counter.latest;
    let offers: OfferRecord[];
    try {
      const answer = await getTovanaOffers(name ?? '');
      if (request !== counter.latest) return;
      const read = readOffers(answer);
      if (!read.valid) console.error('Invalid response format:', answer);
      offers = read.offers;
    } catch (error) {
      if (request !== counter.latest) return;
      // The client has shown its banner already; this screen shows only its empty view.
      console.error('Error fetching deals:', describeFailure(error));
      offers = [];
    }
    setReceived({ name, offers });
    setPulling(false);
  }, []);

  useEffect(() => {
    const counter = requests.current;
    void load(tovanaName);
    return () => {
      counter.latest++;
    };
  }, [tovanaName, load]);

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
    fetchDeals,
  };
}
