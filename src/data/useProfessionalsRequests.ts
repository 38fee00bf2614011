import { useCallback, useMemo } from 'react';

import { describeFailure, failureMessage } from '../api/failure';
import {
  getProfessionSuggestions,
  searchProfessionals,
  suggestionsOf,
  type ProfessionalsAnswer,
} from '../api/professionals';
import { useLatestRequest } from './latestRequest';
import { t } from '../i18n/texts';

export type SearchOutcome = {
  answer: (answer: ProfessionalsAnswer | null) => void;
  /** `message` is the failure's own text, `shown` what the banner said ('' for nothing). */
  failure: (message: string, shown: string) => void;
  settled: () => void;
};

export type LookupOutcome = {
  /** `valid` is false when the answer was no list. */
  answer: (suggestions: string[], valid: boolean) => void;
  failure: (message: string) => void;
  settled: () => void;
};

/**
 * The professionals search and its suggestion lookup, each counting only its latest request;
 * what is under way when the screen goes is dropped. The screen keeps what comes of them.
 */
export function useProfessionalsRequests() {
  const searches = useLatestRequest();
  const lookups = useLatestRequest();

  const search = useCallback(
    (tovanaName: string, query: string, outcome: SearchOutcome) =>
      searches.run(() => searchProfessionals(tovanaName, query), {
        answer: outcome.answer,
        failure: (error, shown) => {
          console.error('Search API Error:', describeFailure(error));
          outcome.failure(failureMessage(error) || t('professionals.fetchFailed'), shown);
        },
        settled: outcome.settled,
      }),
    [searches],
  );

  const lookup = useCallback(
    (text: string, outcome: LookupOutcome) =>
      lookups.run(() => getProfessionSuggestions(text), {
        answer: (answer) => {
          const { list, valid } = suggestionsOf(answer);
          outcome.answer(list, valid);
        },
        failure: (error) =>
          outcome.failure(failureMessage(error) || t('professionals.suggestionsFailed')),
        settled: outcome.settled,
      }),
    [lookups],
  );

  return useMemo(() => ({ search, lookup }), [search, lookup]);
}
