import { describeFailure, failureMessage } from '../api/failure';
import {
  getTovanaPage,
  pageLength,
  resultsOf,
  searchTovanas,
  type TovanaRecord,
} from '../api/tovanas';
import type { LatestRequest } from './latestRequest';
import { t } from '../i18n/texts';

/** A list page as the picker takes it: its records, how many entries it held, its `next`. */
export type ListPage = { results: TovanaRecord[]; length: number; next: unknown };

/** What becomes of a page request: its answer, or the failure's text for the screen. */
export type PageOutcome<Answer> = {
  answer: (answer: Answer) => void;
  failure: (message: string) => void;
};

/** Page `page` of all Tovanas; an answer that is empty or holds no list is a failure. */
export function requestListPage(
  requests: LatestRequest,
  page: number,
  outcome: PageOutcome<ListPage>,
): Promise<void> {
  return requests.run(() => getTovanaPage(page), {
    answer: (answer) => {
      console.log('API Response:', answer);
      if (answer === null || answer === undefined || (answer as unknown) === '') {
        throw new Error(t('picker.noResponse'));
      }
      const results = resultsOf(answer);
      if (!results) throw new Error(t('picker.badAnswer'));
      outcome.answer({ results, length: pageLength(answer), next: answer.next });
    },
    failure: (error) => {
      console.error('Tovanas fetch error:', describeFailure(error));
      outcome.failure(failureMessage(error) || t('picker.fetchFailed'));
    },
  });
}

/** Search page `page` for `text`; the answer is handed on as it came, for the picker to read. */
export function requestSearchPage(
  requests: LatestRequest,
  text: string,
  page: number,
  outcome: PageOutcome<unknown>,
): Promise<void> {
  return requests.run(() => searchTovanas(text, page), {
    answer: (answer) => {
      console.log('Search API Response:', answer);
      outcome.answer(answer);
    },
    failure: (error) => {
      console.error('Search API Error:', describeFailure(error));
      outcome.failure(failureMessage(error) || t('picker.searchFailed'));
    },
  });
}
