import { useCallback, useEffect, useRef } from 'react';

import { getTovanaDashboard, type DashboardRecord } from '../api/dashboard';
import { showDanger } from '../lib/showFailure';
import { useStateStore } from '../lib/stateStore';
import { useTovanaName } from '../state/store';
import { isChosenName } from '../state/tovanaSlice';
import { useLatestRequest } from './latestRequest';
import { t } from '../i18n/texts';

export type DashboardState = {
  record: DashboardRecord | undefined;
  /** The Tovana the held record belongs to. */
  recordName: string | undefined;
  loading: boolean;
  /** The last load failed; `failureReason` is what the request's banner said. */
  failed: boolean;
  failureReason: string;
  /** Loads the record for the Tovana chosen now (pull-to-refresh); resolves when done. */
  reload: () => Promise<void>;
};

type Held = {
  record: DashboardRecord | undefined;
  recordName: string | undefined;
  loading: boolean;
  failure: string | null;
};

type DashboardEvent =
  | { type: 'loadStarted' }
  | { type: 'loadAnswered'; name: string; record: DashboardRecord }
  | { type: 'loadFailed'; name: string; reason: string }
  | { type: 'loadSettled' };

export function dashboardReducer(state: Held, event: DashboardEvent): Held {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, loading: true };
    case 'loadAnswered':
      return { ...state, record: event.record, recordName: event.name, failure: null };
    case 'loadFailed':
      // Another Tovana's record never stays on show; this one's does (a failed pull-to-refresh).
      return state.recordName === event.name
        ? { ...state, failure: event.reason }
        : { ...state, record: undefined, recordName: undefined, failure: event.reason };
    case 'loadSettled':
      return { ...state, loading: false };
  }
}

/**
 * The dashboard record of the chosen Tovana, loaded when the screen first shows and whenever
 * the chosen name changes. Each screen calls this on its own: nothing is shared or cached.
 * Only the latest request counts: an answer for a name that is no longer chosen is dropped.
 * A failed load never leaves another Tovana's record on show: the record is kept only when
 * it belongs to the name that was asked for (a failed pull-to-refresh).
 */
export function useDashboard(): DashboardState {
  const tovanaName = useTovanaName();
  const { state, dispatch } = useStateStore(dashboardReducer, () => ({
    record: undefined,
    recordName: undefined,
    // A chosen name is loaded at once, so the first drawing is the loading view, not empty sections.
    loading: isChosenName(tovanaName),
    failure: null,
  }));
  const { run, drop } = useLatestRequest();
  const nameRef = useRef(tovanaName);
  useEffect(() => {
    nameRef.current = tovanaName;
  }, [tovanaName]);

  const load = useCallback(
    (name: string) => {
      dispatch({ type: 'loadStarted' });
      return run(() => getTovanaDashboard(name), {
        answer: (record) => {
          dispatch({ type: 'loadAnswered', name, record });
          console.log('Dashboard data:', record);
        },
        failure: (_error, shown) => {
          dispatch({ type: 'loadFailed', name, reason: shown });
          showDanger(t('home.fetchFailed'), 3000);
        },
        settled: () => dispatch({ type: 'loadSettled' }),
      });
    },
    [run, dispatch],
  );

  useEffect(() => {
    if (isChosenName(tovanaName)) void load(tovanaName);
    else dispatch({ type: 'loadSettled' });
    // A request still under way belongs to a name that is gone, or to a screen that is gone.
    return drop;
  }, [tovanaName, load, drop, dispatch]);

  const reload = useCallback(async () => {
    const name = nameRef.current;
    if (isChosenName(name)) await load(name);
  }, [load]);

  return {
    record: state.record,
    recordName: state.recordName,
    loading: state.loading,
    failed: state.failure !== null,
    failureReason: state.failure ?? '',
    reload,
  };
}
