import type { ProfessionalsAnswer } from '../../api/professionals';
import { answeredSearch } from './answeredSearch';
import { filterDataByWard, passingMembers } from './filterDataByWard';
import { discarded, type SearchState } from './searchState';
import { wardGroupsOf, wardText } from './wardGroups';
import { t } from '../../i18n/texts';

export type SearchEvent =
  | { type: 'searchStarted' }
  | { type: 'searchAnswered'; answer: ProfessionalsAnswer | null; query: string }
  | { type: 'searchFailed'; message: string; shown: string }
  | { type: 'searchSettled' }
  /** A delayed search with nothing to search (a blank text, or no Tovana chosen). */
  | { type: 'searchDropped' }
  | { type: 'lookupStarted' }
  /** Too little text to look up: the list is hidden. */
  | { type: 'lookupSkipped' }
  | { type: 'lookupAnswered'; suggestions: string[]; valid: boolean }
  | { type: 'lookupFailed'; message: string }
  | { type: 'lookupSettled' }
  /** The text the screen was opened with. */
  | { type: 'textGiven'; text: string }
  | { type: 'textChanged'; text: string }
  | { type: 'typed'; text: string }
  | { type: 'suggestionChosen'; text: string }
  /** A ward row by its group's position in the answer, or all wards for null. */
  | { type: 'wardChosen'; position: number | null }
  | { type: 'cleared' }
  | { type: 'sheetClosed' };

export function searchReducer(state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'searchStarted':
      return {
        ...state,
        searching: true,
        errorText: null,
        searchError: null,
        suggestionsShown: false,
        hasSearched: true,
      };
    case 'searchAnswered':
      return { ...state, ...answeredSearch(event.answer, state, event.query) };
    case 'searchFailed':
      return {
        ...state,
        answer: null,
        results: [],
        sheetOpen: false,
        errorText: event.message,
        // The body repeats the banner's words, not the HTTP client's own.
        searchError: event.shown || t('professionals.fetchFailed'),
      };
    case 'searchSettled':
      return { ...state, searching: false };
    case 'searchDropped':
      return { ...state, ...discarded, suggestionsShown: false };
    case 'lookupStarted':
      return { ...state, suggestionsLoading: true, errorText: null };
    case 'lookupSkipped':
      return { ...state, suggestions: [], suggestionsShown: false, suggestionsLoading: false };
    case 'lookupAnswered':
      return { ...state, suggestions: event.suggestions, suggestionsShown: event.valid };
    case 'lookupFailed':
      return {
        ...state,
        // A field emptied meanwhile keeps no error of a lookup for text it no longer holds.
        ...(state.query === '' ? {} : { errorText: event.message }),
        suggestions: [],
        suggestionsShown: false,
      };
    case 'lookupSettled':
      return { ...state, suggestionsLoading: false };
    case 'textGiven':
      return { ...state, query: event.text };
    case 'textChanged':
      // An emptied field leaves no error behind.
      return event.text === ''
        ? { ...state, query: event.text, errorText: null, searchError: null }
        : { ...state, query: event.text };
    case 'typed':
      // The first non-empty change after a search drops the results.
      return state.hasSearched && event.text !== '' ? { ...state, ...discarded } : state;
    case 'suggestionChosen':
      return { ...state, query: event.text, suggestionsShown: false, suggestions: [] };
    case 'wardChosen':
      return { ...state, ...chosenWard(state, event.position) };
    case 'cleared':
      return {
        ...state,
        ...discarded,
        query: '',
        suggestions: [],
        suggestionsShown: false,
        errorText: null,
        searchError: null,
      };
    case 'sheetClosed':
      return { ...state, sheetOpen: false };
  }
}

// Close the sheet and list the matches of that very group.
function chosenWard(state: SearchState, position: number | null): Partial<SearchState> {
  const { answer, query } = state;
  const group = position === null ? undefined : wardGroupsOf(answer)[position];
  return {
    selectedWard: group ? wardText(group) : null,
    wardPosition: group ? position : null,
    sheetOpen: false,
    ...(answer
      ? { results: group ? passingMembers(group, query) : filterDataByWard(answer, null, query) }
      : {}),
  };
}
