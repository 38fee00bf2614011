import { useCallback, useEffect, useRef, useState } from 'react';

import { initialState, type SearchState } from './searchState';

/**
 * The search screen's state, with a copy that handlers read synchronously, also after an
 * await or a delay. Updates that come after the screen has gone are dropped.
 */
export function useSearchState(searchText: string | undefined) {
  const [initial] = useState(() => initialState(searchText));
  const stateRef = useRef<SearchState>(initial);
  const [state, setState] = useState(initial);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const update = useCallback((patch: Partial<SearchState>) => {
    if (!mounted.current) return;
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);
  return { state, stateRef, update };
}
