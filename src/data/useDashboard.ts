import { useCallback, useEffect, useRef, useState } from 'react';

import { getTovanaDashboard, type DashboardRecord } from '../api/dashboard';
import { useTovanaName } from '../state/store';
import { isChosenName } from '../state/tovanaSlice';
import { showDanger } from '../lib/showFailure';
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

type Held = { record: DashboardRecord | undefined; name: string | undefined };
type Failure = { reason: string } | null;

const NOTHING: Held = { record: undefined, name: undefined };

/**
 * The dashboard record of the chosen Tovana, loaded when the screen first shows and whenever
 * the chosen name changes. Each screen calls this on its own: nothing is shared or cached.
 * Only the latest request counts: an answer for a name that is no longer chosen is dropped.
 * A failed load never leaves another Tovana's record on show: the record is kept only when
 * it belongs to the name that was asked for (a failed pull-to-refresh).
 */
export function useDashboard(): DashboardState {
  const tovanaName = useTovanaName();
  const [held, setHeld] = useState<Held>(NOTHING);
  // A chosen name is loaded at once, so the first drawing is the loading view, not empty sections.
  const [loading, setLoading] = useState(() => isChosenName(tovanaName));
  const [failure, setFailure] = useState<Failure>(null);
  const { run, drop } = useLatestRequest();
  const nameRef = useRef(tovanaName);
  useEffect(() => {
    nameRef.current = tovanaName;
  }, [tovanaName]);

  const load = useCallback(
    (name: string) => {
      setLoading(true);
      return run(() => getTovanaDashboard(name), {
        answer: (data) => {
          setHeld({ record: data, name });
          setFailure(null);
          console.log('Dashboard data:', data);
        },
        failure: (_error, shown) => {
          setHeld((before) => (before.name === name ? before : NOTHING));
          setFailure({ reason: shown });
          showDanger(t('home.fetchFailed'), 3000);
        },
        settled: () => setLoading(false),
      });
    },
    [run],
  );

  useEffect(() => {
    // Fetch state follows the chosen name: loading starts here, with the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isChosenName(tovanaName)) void load(tovanaName);
    else setLoading(false);
    // A request still under way belongs to a name that is gone, or to a screen that is gone.
    return drop;
  }, [tovanaName, load, drop]);

  const reload = useCallback(async () => {
    const name = nameRef.current;
    if (isChosenName(name)) await load(name);
  }, [load]);

  return {
    record: held.record,
    recordName: held.name,
    loading,
    failed: failure !== null,
    failureReason: failure?.reason ?? '',
    reload,
  };
}
