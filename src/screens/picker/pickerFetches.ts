import type { LatestRequest } from '../../data/latestRequest';
import { requestListPage, requestSearchPage } from '../../data/tovanaPages';
import type { PickerAction } from './pickerReducer';

export type Apply = (action: PickerAction) => void;

/** List page `page`; `refresh` marks a pull-to-refresh or a silent reload. */
export async function listFetch(
  requests: LatestRequest,
  apply: Apply,
  page: number,
  refresh: boolean,
): Promise<void> {
  apply({ type: 'listFetchStarted', page, refresh });
  await requestListPage(requests, page, {
    answer: (answered) => apply({ type: 'listFetchSucceeded', page, refresh, ...answered }),
    failure: (message) => apply({ type: 'listFetchFailed', message }),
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
  await requestSearchPage(requests, text, page, {
    answer: (answer) => apply({ type: 'searchFetchSucceeded', page, refresh, answer }),
    failure: (message) => apply({ type: 'searchFetchFailed', message }),
  });
}
