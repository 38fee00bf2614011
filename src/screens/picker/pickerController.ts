import debounce from 'lodash/debounce';

import type { TovanaRecord } from '../../api/tovanas';
import { latestRequest } from '../../data/latestRequest';
import { createStateStore } from '../../lib/stateStore';
import { listFetch, searchFetch } from './pickerFetches';
import {
  initialPickerState,
  isSearchMode,
  pickerReducer,
  rowsShown,
  type PickerState,
} from './pickerReducer';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The picker's state and its transitions, outside React so that handlers always see the
 * current state, even between two updates of one event.
 */
export function createPickerController(onSelect: (record: TovanaRecord) => void) {
  const store = createStateStore(pickerReducer, initialPickerState);
  const apply = store.dispatch;
  const state = () => store.getState();

  // The list and the search each count only their latest request.
  const lists = latestRequest();
  const searches = latestRequest();

  // One debounce for the shell's lifetime, shared by typing, load-more and pull-to-refresh.
  const debouncedSearch = debounce((text: string, page: number, refresh: boolean) => {
    void searchFetch(searches, apply, text, page, refresh);
  }, SEARCH_DEBOUNCE_MS);

  const setSearchText = (text: string) => {
    if (text === state().searchText) return;
    const heldRows = state().searchItems.length > 0;
    apply({ type: 'searchTextChanged', text });
    if (text.trim() !== '') {
      debouncedSearch(text, 1, false);
      return;
    }
    // A search still waiting was for a text that is gone: sending it would only turn the
    // spinner in the emptied field.
    debouncedSearch.cancel();
    apply({ type: 'searchItemsEmptied' });
    if (heldRows) void listFetch(lists, apply, 1, true);
  };

  return {
    getState: (): PickerState => store.getState(),
    subscribe: store.subscribe,
    setSearchText,
    openPicker() {
      apply({ type: 'opened' });
      void listFetch(lists, apply, 1, false);
    },
    /** A tap outside the card: close and empty the search text. */
    closePicker() {
      apply({ type: 'closed' });
      setSearchText('');
    },
    handleTovanaSelect(record: TovanaRecord) {
      onSelect(record);
      apply({ type: 'closed' });
      setSearchText('');
    },
    handleLoadMore() {
      // The list reports its end at once when it has no rows; there is nothing to extend then.
      if (rowsShown(state()).length === 0) return;
      if (state().loadingMore || state().firstLoading || state().refreshing) return;
      if (isSearchMode(state())) {
        if (state().searchHasMore)
          debouncedSearch(state().searchText, state().searchPage + 1, false);
      } else if (state().listHasMore) {
        void listFetch(lists, apply, state().listPage + 1, false);
      }
    },
    handleRefresh() {
      if (isSearchMode(state())) {
        apply({ type: 'refreshStarted', search: true });
        debouncedSearch(state().searchText, 1, true);
      } else {
        apply({ type: 'refreshStarted', search: false });
        void listFetch(lists, apply, 1, true);
      }
    },
    /** The shell goes away: a waiting search is dropped, and answers still to come. */
    dispose() {
      debouncedSearch.cancel();
      lists.drop();
      searches.drop();
    },
  };
}

export type PickerController = ReturnType<typeof createPickerController>;
