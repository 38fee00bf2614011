import { pageLength, resultsOf, type TovanaRecord } from '../../api/tovanas';
import { hasMorePages } from './hasMorePages';

export type PickerState = {
  open: boolean;
  searchText: string;
  listItems: TovanaRecord[];
  searchItems: TovanaRecord[];
  /** The last list page asked for. */
  listPage: number;
  /** The last list page whose rows the list items end with; 0 before any. */
  listPageReceived: number;
  searchPage: number;
  listHasMore: boolean;
  searchHasMore: boolean;
  firstLoading: boolean;
  searchLoading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** List page 1 is coming back in place of the rows on show (a silent reload or a pull). */
  reloading: boolean;
  errorMessage: string | null;
  listLoadedOnce: boolean;
};

export const initialPickerState: PickerState = {
  open: false,
  searchText: '',
  listItems: [],
  searchItems: [],
  listPage: 1,
  listPageReceived: 0,
  searchPage: 1,
  listHasMore: true,
  searchHasMore: true,
  firstLoading: true,
  searchLoading: false,
  loadingMore: false,
  refreshing: false,
  reloading: false,
  errorMessage: null,
  listLoadedOnce: false,
};

export type PickerAction =
  | { type: 'opened' }
  | { type: 'closed' }
  | { type: 'searchTextChanged'; text: string }
  | { type: 'searchItemsEmptied' }
  | { type: 'refreshStarted'; search: boolean }
  | { type: 'listFetchStarted'; page: number; refresh: boolean }
  | {
      type: 'listFetchSucceeded';
      page: number;
      refresh: boolean;
      results: TovanaRecord[];
      /** How many entries the page held, records or not. */
      length: number;
      next: unknown;
    }
  | { type: 'listFetchFailed'; message: string }
  | { type: 'searchSkipped' }
  | { type: 'searchFetchStarted'; page: number; refresh: boolean }
  | { type: 'searchFetchSucceeded'; page: number; refresh: boolean; answer: unknown }
  | { type: 'searchFetchFailed'; message: string };

const FETCH_ENDED = { firstLoading: false, loadingMore: false, refreshing: false } as const;

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'opened':
      return { ...state, open: true, listPage: 1, searchText: '', searchItems: [] };
    case 'closed':
      return { ...state, open: false };
    case 'searchTextChanged':
      if (action.text.trim() === '') return { ...state, searchText: action.text };
      // The rows on show belong to the old text until page 1 of the new one arrives, so they
      // must not lead a load-more to page 2 of the new text.
      return { ...state, searchText: action.text, searchPage: 1, searchHasMore: false };
    case 'searchItemsEmptied':
      // A search refresh that was still waiting has been dropped with the text.
      return { ...state, searchItems: [], refreshing: false };
    case 'refreshStarted':
      return action.search
        ? { ...state, searchPage: 1, refreshing: true }
        : { ...state, listPage: 1, refreshing: true };
    case 'listFetchStarted': {
      const { page, refresh } = action;
      const next = {
        ...state,
        listPage: page,
        errorMessage: null,
        reloading: page === 1 && refresh,
      };
      if (page === 1 && !state.listLoadedOnce) next.firstLoading = true;
      else if (!refresh) next.loadingMore = true;
      return next;
    }
    case 'listFetchSucceeded': {
      const { page, refresh, results, length, next } = action;
      const replace = page === 1 || refresh;
      return {
        ...state,
        ...FETCH_ENDED,
        listItems: replace ? results : [...state.listItems, ...results],
        listPageReceived: replace ? 1 : page,
        listHasMore: hasMorePages(length, next),
        listLoadedOnce: true,
        reloading: false,
      };
    }
    case 'listFetchFailed':
      // Back to the last page received, so that the next load-more asks for the failed one again.
      return {
        ...state,
        ...FETCH_ENDED,
        listPage: state.listPageReceived,
        errorMessage: action.message,
        reloading: false,
      };
    case 'searchSkipped':
      return { ...state, ...FETCH_ENDED, searchItems: [], searchLoading: false };
    case 'searchFetchStarted': {
      const { page, refresh } = action;
      const next = { ...state, errorMessage: null };
      if (refresh) next.refreshing = true;
      else if (page === 1) next.searchLoading = true;
      else next.loadingMore = true;
      return next;
    }
    case 'searchFetchSucceeded': {
      const { page, refresh, answer } = action;
      const ended = { ...state, ...FETCH_ENDED, searchLoading: false };
      const results = resultsOf(answer);
      if (!results) return { ...ended, searchItems: [], searchHasMore: false };
      const replace = page === 1 || refresh;
      return {
        ...ended,
        searchItems: replace ? results : [...state.searchItems, ...results],
        searchHasMore: hasMorePages(pageLength(answer), (answer as { next?: unknown }).next),
        searchPage: page,
      };
    }
    case 'searchFetchFailed':
      return { ...state, ...FETCH_ENDED, searchLoading: false, errorMessage: action.message };
  }
}

/** Search mode while the search text holds more than white space. */
export function isSearchMode(state: PickerState): boolean {
  return state.searchText.trim() !== '';
}

export function rowsShown(state: PickerState): TovanaRecord[] {
  return isSearchMode(state) ? state.searchItems : state.listItems;
}
