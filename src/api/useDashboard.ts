import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { useTovanaName } from '../state/store';
import { isChosenName } from '../state/tovanaSlice';
import { shownMessage } from './client';
import { getTovanaDashboard, type DashboardRecord } from './dashboard';

export type DashboardState = {
  record: DashboardRecord | undefined;
  /** The Tovana the held record belongs to. */
  recordName: string | undefined;
  loading: boolean;
  /** The last load failed; `failureReason` is what the request client's banner said. */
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
  // The number of the latest request; an answer to any other is dropped.
  const latest = useRef({ request: 0 });
  const nameRef = useRef(tovanaName);
  useEffect(() => {
    nameRef.current = tovanaName;
  }, [tovanaName]);

  const load = useCallback(async (name: string) => {
    const request = ++latest.current.request;
    setLoading(true);
    try {
      const data = await getTovanaDashboard(name);
      if (request !== latest.current.request) return;
      setHeld({ record: data, name });
      setFailure(null);
      console.log('Dashboard data:', data);
    } catch (error) {
      if (request !== latest.current.request) return;
      setHeld((before) => (before.name === name ? before : NOTHING));
      setFailure({ reason: shownMessage(error) });
      showMessage({ message: 'Failed to fetch tovana data', type: 'danger', duration: 3000 });
    } finally {
      if (request === latest.current.request) setLoading(false);
    }
  }, []);

  useEffect(() => {
    const counter = latest.current;
    // Fetch state follows the chosen name: loading starts here, with the request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isChosenName(tovanaName)) void load(tovanaName);
    else setLoading(false);
    // A request still under way belongs to a name that is gone, or to a screen that is gone.
    return () => {
      counter.request++;
    };
  }, [tovanaName, load]);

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
