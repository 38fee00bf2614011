import type { DebouncedFunc } from 'lodash';
import debounce from 'lodash/debounce';
import { useCallback, useEffect, useRef } from 'react';

export const SEARCH_DELAY_MS = 500;
export const SUGGESTION_DELAY_MS = 300;

/**
 * The search's two delays: a search 500 ms after the last call, with that call's text, and a
 * suggestion lookup 300 ms after the last keystroke, apart from it.
 */
export function useSearchDelays(
  runDelayedSearch: (text: string) => void,
  runLookup: (text: string) => Promise<void>,
) {
  const delays = useRef<{
    search?: DebouncedFunc<(text: string) => void>;
    lookup?: DebouncedFunc<(text: string) => Promise<void>>;
  }>({});
  useEffect(() => {
    const search = debounce(runDelayedSearch, SEARCH_DELAY_MS);
    const lookup = debounce(runLookup, SUGGESTION_DELAY_MS);
    delays.current = { search, lookup };
    return () => {
      // Delays that would come due after the screen has gone no longer touch it.
      search.cancel();
      lookup.cancel();
    };
  }, [runDelayedSearch, runLookup]);

  const delayedSearch = useCallback((text: string) => delays.current.search?.(text), []);
  const lookupSuggestions = useCallback((text: string) => {
    void delays.current.lookup?.(text);
  }, []);
  return { delayedSearch, lookupSuggestions };
}
