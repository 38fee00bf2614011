import type { Professional, ProfessionalsAnswer } from '../../api/professionals';

export type SearchState = {
  query: string;
  answer: ProfessionalsAnswer | null;
  selectedWard: string | null;
  /** Where the chosen ward's group stands in the answer; two groups can share a ward text. */
  wardPosition: number | null;
  results: Professional[];
  sheetOpen: boolean;
  searching: boolean;
  /** The stored error text; the ward sheet shows it. */
  errorText: string | null;
  /** The error of a failed search, which the body shows; a failed lookup never sets it. */
  searchError: string | null;
  suggestions: string[];
  suggestionsShown: boolean;
  suggestionsLoading: boolean;
  hasSearched: boolean;
};

// Idle: what a reset, an empty delayed search and the first edit after a search return to.
export const discarded = {
  results: [],
  answer: null,
  selectedWard: null,
  wardPosition: null,
  sheetOpen: false,
  hasSearched: false,
} satisfies Partial<SearchState>;

/** The state a search screen opens with: the text it was handed, nothing searched yet. */
export function initialState(searchText: string | undefined): SearchState {
  return {
    query: searchText ?? '',
    answer: null,
    selectedWard: null,
    wardPosition: null,
    results: [],
    sheetOpen: false,
    searching: false,
    errorText: null,
    searchError: null,
    suggestions: [],
    suggestionsShown: false,
    suggestionsLoading: false,
    hasSearched: false,
  };
}
