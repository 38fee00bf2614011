import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useProfessionalsRequests } from '../../data/useProfessionalsRequests';
import { useStackSearchText } from '../../lib/stackSearchText';
import { useStateStore } from '../../lib/stateStore';
import { usePopOnce } from '../../lib/usePopOnce';
import { useTovanaName } from '../../state/store';
import { isChosenName } from '../../state/tovanaSlice';
import { searchReducer } from './searchReducer';
import { initialState } from './searchState';
import { useSearchDelays } from './useSearchDelays';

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

  const { state, dispatch, getState } = useStateStore(searchReducer, () =>
    initialState(searchText),
  );
  const requests = useProfessionalsRequests();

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
      dispatch({ type: 'searchStarted' });
      await requests.search(tovanaRef.current ?? '', query, {
        answer: (answer) => dispatch({ type: 'searchAnswered', answer, query }),
        failure: (message, shown) => dispatch({ type: 'searchFailed', message, shown }),
        settled: () => dispatch({ type: 'searchSettled' }),
      });
    },
    [dispatch, requests],
  );

  // When the search delay is over: search a non-blank text in a chosen Tovana, else idle.
  const runDelayedSearch = useCallback(
    (text: string) => {
      // The placeholder name marks "nothing chosen": there is no Tovana to search in.
      if (text.trim() !== '' && isChosenName(tovanaRef.current)) {
        void fetchProfessionals(text);
      } else {
        dispatch({ type: 'searchDropped' });
      }
    },
    [dispatch, fetchProfessionals],
  );

  // When the suggestion delay is over: look up two or more characters, else hide the list.
  const runLookup = useCallback(
    async (text: string) => {
      if (text.trim() === '' || text.length < 2) {
        dispatch({ type: 'lookupSkipped' });
        return;
      }
      dispatch({ type: 'lookupStarted' });
      await requests.lookup(text, {
        answer: (suggestions, valid) => dispatch({ type: 'lookupAnswered', suggestions, valid }),
        failure: (message) => dispatch({ type: 'lookupFailed', message }),
        settled: () => dispatch({ type: 'lookupSettled' }),
      });
    },
    [dispatch, requests],
  );

  const { delayedSearch, lookupSuggestions } = useSearchDelays(runDelayedSearch, runLookup);

  // Opening: take the passed text, and search it when a tile asked for a search.
  useEffect(() => {
    if (searchText !== undefined) dispatch({ type: 'textGiven', text: searchText });
    if (triggerModal === true && searchText !== undefined && searchText.trim() !== '') {
      delayedSearch(searchText);
    }
  }, [searchText, triggerModal, delayedSearch, dispatch]);

  // Every change of the field, also the stack's copy of the text.
  const handleChangeText = useCallback(
    (text: string) => {
      dispatch({ type: 'textChanged', text });
      writeStackText(text);
    },
    [dispatch, writeStackText],
  );

  // The field's submit: search the query text unless it is blank.
  const handleSearchSubmit = useCallback(() => {
    const { query } = getState();
    if (query.trim() !== '') delayedSearch(query);
  }, [delayedSearch, getState]);

  // A typed change: the first non-empty one after a search drops the results; then look up.
  const handleTyping = useCallback(
    (text: string) => {
      dispatch({ type: 'typed', text });
      lookupSuggestions(text);
    },
    [dispatch, lookupSuggestions],
  );

  // A tapped suggestion becomes the text and is searched at once.
  const handleSuggestionSelect = useCallback(
    (suggestion: string) => {
      dispatch({ type: 'suggestionChosen', text: suggestion });
      writeStackText(suggestion);
      void fetchProfessionals(suggestion);
    },
    [dispatch, fetchProfessionals, writeStackText],
  );

  // A ward row by its group's position in the answer, or all wards for null.
  const handleSelectWard = useCallback(
    (position: number | null) => dispatch({ type: 'wardChosen', position }),
    [dispatch],
  );

  // Clear button, "Clear Search" and "Try Another Search": back to idle with an empty text.
  const clearSearch = useCallback(() => {
    writeStackText('');
    dispatch({ type: 'cleared' });
  }, [dispatch, writeStackText]);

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

  const closeSheet = useCallback(() => dispatch({ type: 'sheetClosed' }), [dispatch]);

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
