import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { describeFailure, failureMessage } from '../../api/failure';
import {
  getProfessionSuggestions,
  searchProfessionals,
  suggestionsOf,
} from '../../api/professionals';
import { useTovanaName } from '../../state/store';
import { isChosenName } from '../../state/tovanaSlice';
import { useStackSearchText } from '../../lib/stackSearchText';
import { useLatestRequest } from '../../data/latestRequest';
import { usePopOnce } from '../../lib/usePopOnce';
import { answeredSearch } from './answeredSearch';
import { filterDataByWard, passingMembers } from './filterDataByWard';
import { discarded } from './searchState';
import { useSearchDelays } from './useSearchDelays';
import { useSearchState } from './useSearchState';
import { wardGroupsOf, wardText } from './wardGroups';
import { t } from '../../i18n/texts';

export type { SearchState } from './searchState';

export type SearchParams = {
  searchText?: string;
  triggerModal?: boolean;
};

/** The search screen's state and its handlers; the screen only draws. */
export function useSearch(params: SearchParams | undefined) {
  const navigation = useNavigation();
  const tovanaName = useTovanaName();
  const { searchText, triggerModal } = params ?? {};
  const { setSearchText } = useStackSearchText();

  const { state, stateRef, update } = useSearchState(searchText);
  const searches = useLatestRequest();
  const lookups = useLatestRequest();

  const tovanaRef = useRef(tovanaName);
  const setStackText = useRef(setSearchText);
  useEffect(() => {
    tovanaRef.current = tovanaName;
    setStackText.current = setSearchText;
  }, [tovanaName, setSearchText]);
  const writeStackText = useCallback((text: string) => setStackText.current?.(text), []);

  // Searches the chosen Tovana, opens the ward sheet on an answer with wards, idles otherwise.
  const fetchProfessionals = useCallback(
    async (query: string) => {
      update({
        searching: true,
        errorText: null,
        searchError: null,
        suggestionsShown: false,
        hasSearched: true,
      });
      await searches.run(() => searchProfessionals(tovanaRef.current ?? '', query), {
        answer: (answer) => update(answeredSearch(answer, stateRef.current, query)),
        failure: (error, shown) => {
          console.error('Search API Error:', describeFailure(error));
          update({
            answer: null,
            results: [],
            sheetOpen: false,
            errorText: failureMessage(error) || t('professionals.fetchFailed'),
            // The body repeats the banner's words, not the HTTP client's own.
            searchError: shown || t('professionals.fetchFailed'),
          });
        },
        settled: () => update({ searching: false }),
      });
    },
    [searches, stateRef, update],
  );

  // When the search delay is over: search a non-blank text in a chosen Tovana, else idle.
  const runDelayedSearch = useCallback(
    (text: string) => {
      // The placeholder name marks "nothing chosen": there is no Tovana to search in.
      if (text.trim() !== '' && isChosenName(tovanaRef.current)) {
        void fetchProfessionals(text);
      } else {
        update({ ...discarded, suggestionsShown: false });
      }
    },
    [fetchProfessionals, update],
  );

  // When the suggestion delay is over: look up two or more characters, else hide the list.
  const runLookup = useCallback(
    async (text: string) => {
      if (text.trim() === '' || text.length < 2) {
        update({ suggestions: [], suggestionsShown: false, suggestionsLoading: false });
        return;
      }
      update({ suggestionsLoading: true, errorText: null });
      await lookups.run(() => getProfessionSuggestions(text), {
        answer: (answer) => {
          const { list, valid } = suggestionsOf(answer);
          update({ suggestions: list, suggestionsShown: valid });
        },
        failure: (error) => {
          // A field emptied meanwhile keeps no error of a lookup for text it no longer holds.
          const stale = stateRef.current.query === '';
          update({
            ...(stale
              ? {}
              : { errorText: failureMessage(error) || t('professionals.suggestionsFailed') }),
            suggestions: [],
            suggestionsShown: false,
          });
        },
        settled: () => update({ suggestionsLoading: false }),
      });
    },
    [lookups, stateRef, update],
  );

  const { delayedSearch, lookupSuggestions } = useSearchDelays(runDelayedSearch, runLookup);

  // Opening: take the passed text, and search it when a tile asked for a search.
  useEffect(() => {
    if (searchText !== undefined) update({ query: searchText });
    if (triggerModal === true && searchText !== undefined && searchText.trim() !== '') {
      delayedSearch(searchText);
    }
  }, [searchText, triggerModal, delayedSearch, update]);

  // Every change of the field, also the stack's copy of the text.
  const handleChangeText = useCallback(
    (text: string) => {
      // An emptied field leaves no error behind.
      update(text === '' ? { query: text, errorText: null, searchError: null } : { query: text });
      writeStackText(text);
    },
    [update, writeStackText],
  );

  // The field's submit: search the query text unless it is blank.
  const handleSearchSubmit = useCallback(() => {
    const { query } = stateRef.current;
    if (query.trim() !== '') delayedSearch(query);
  }, [delayedSearch, stateRef]);

  // A typed change: the first non-empty one after a search drops the results; then look up.
  const handleTyping = useCallback(
    (text: string) => {
      if (stateRef.current.hasSearched && text !== '') update(discarded);
      lookupSuggestions(text);
    },
    [lookupSuggestions, stateRef, update],
  );

  // A tapped suggestion becomes the text and is searched at once.
  const handleSuggestionSelect = useCallback(
    (suggestion: string) => {
      update({ query: suggestion, suggestionsShown: false, suggestions: [] });
      writeStackText(suggestion);
      void fetchProfessionals(suggestion);
    },
    [fetchProfessionals, update, writeStackText],
  );

  // A ward row by its group's position in the answer, or all wards for null: close the sheet
  // and list the matches of that very group.
  const handleSelectWard = useCallback(
    (position: number | null) => {
      const { answer, query } = stateRef.current;
      const group = position === null ? undefined : wardGroupsOf(answer)[position];
      update({
        selectedWard: group ? wardText(group) : null,
        wardPosition: group ? position : null,
        sheetOpen: false,
        ...(answer
          ? {
              results: group ? passingMembers(group, query) : filterDataByWard(answer, null, query),
            }
          : {}),
      });
    },
    [stateRef, update],
  );

  // Clear button, "Clear Search" and "Try Another Search": back to idle with an empty text.
  const clearSearch = useCallback(() => {
    writeStackText('');
    update({
      ...discarded,
      query: '',
      suggestions: [],
      suggestionsShown: false,
      errorText: null,
      searchError: null,
    });
  }, [update, writeStackText]);

  // The screen's own back arrow: leave, then reset; only the emptied stack text outlasts it.
  const popOnce = usePopOnce();
  const handleBack = useCallback(
    () =>
      popOnce(() => {
        if (navigation.canGoBack()) navigation.goBack();
        clearSearch();
      }),
    [clearSearch, navigation, popOnce],
  );

  const closeSheet = useCallback(() => update({ sheetOpen: false }), [update]);

  return {
    state,
    handleChangeText,
    delayedSearch,
    handleSearchSubmit,
    handleTyping,
    lookupSuggestions,
    fetchProfessionals,
    handleSuggestionSelect,
    handleSelectWard,
    clearSearch,
    handleBack,
    closeSheet,
  };
}

export type SearchModel = ReturnType<typeof useSearch>;
