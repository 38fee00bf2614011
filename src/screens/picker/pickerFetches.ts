import { describeFailure, failureMessage } from '../../api/failure';
import { getTovanaPage, pageLength, resultsOf, searchTovanas } from '../../api/tovanas';
import type { LatestRequest } from '../../data/latestRequest';
import type { PickerAction } from './pickerReducer';
import { t } from '../../i18n/texts';

export type Apply = (action: PickerAction) => void;

/** List page `page`; `refresh` marks a pull-to-refresh or a silent reload. */
export async function listFetch(
  requests: LatestRequest,
  apply: Apply,
  page: number,
  refresh: boolean,
): Promise<void> {
  apply({ type: 'listFetchStarted', page, refresh });
  await requests.run(() => getTovanaPage(page), {
    answer: (answer) => {
      console.log('API Response:', answer);
      if (answer === null || answer === undefined || (answer as unknown) === '') {
        throw new Error(t('picker.noResponse'));
      }
      const results = resultsOf(answer);
      if (!results) throw new Error(t('picker.badAnswer'));
      const length = pageLength(answer);
      apply({ type: 'listFetchSucceeded', page, refresh, results, length, next: answer.next });
    },
    failure: (error) => {
      console.error('Tovanas fetch error:', describeFailure(error));
      apply({
        type: 'listFetchFailed',
        message: failureMessage(error) || t('picker.fetchFailed'),
      });
    },
  });
}

/** Search page `page` for `text`; an answer without `results` empties the rows, it is no failure. */
export async function searchFetch(
  requests: LatestRequest,
  apply: Apply,
  text: string,
  page = 1,
  refresh = false,
): Promise<void> {
  if (text.trim() === '') {
    apply({ type: 'searchSkipped' });
    return;
  }
  apply({ type: 'searchFetchStarted', page, refresh });
  await requests.run(() => searchTovanas(text, page), {
    answer: (answer) => {
      console.log('Search API Response:', answer);
      apply({ type: 'searchFetchSucceeded', page, refresh, answer });
    },
    failure: (error) => {
      console.error('Search API Error:', describeFailure(error));
      apply({
        type: 'searchFetchFailed',
        message: failureMessage(error) || t('picker.searchFailed'),
      });
    },
  });
}
