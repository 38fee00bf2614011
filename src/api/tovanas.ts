import { makeAPIRequest } from './client';
import { TOVANA, TOVANA_SEARCH } from './endpoints';
import { percentEncode } from './percentEncode';
import { records } from './read';

/** One entry of the Tovana list or search; fields other than these ride along unread. */
export type TovanaRecord = {
  id: number | string;
  tovana_name?: string;
  [field: string]: unknown;
};

/** One page of the Tovana list or search; `next` is non-empty while a further page exists. */
export type TovanaPage = {
  results?: TovanaRecord[] | unknown;
  next?: unknown;
  [member: string]: unknown;
};

/** Page `page` of all Tovanas. The answer is returned as the service sent it, unchecked. */
export function getTovanaPage(page: number): Promise<TovanaPage | null | undefined> {
  return makeAPIRequest<TovanaPage | null | undefined>({
    method: 'get',
    url: `${TOVANA}?page=${page}`,
  });
}

/** Page `page` of the Tovanas matching `text`, which is sent untrimmed. */
export function searchTovanas(text: string, page: number): Promise<TovanaPage | null | undefined> {
  return makeAPIRequest<TovanaPage | null | undefined>({
    method: 'get',
    url: `${TOVANA_SEARCH}?search=${percentEncode(text)}&page=${page}`,
  });
}

/** How many entries the page's `results` list held; a bad entry still takes a place on a page. */
export function pageLength(answer: unknown): number {
  const results = (answer as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? results.length : 0;
}

/** The `results` list of an answer, or undefined when there is no answer or no list in it. */
export function resultsOf(answer: unknown): TovanaRecord[] | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const results = (answer as { results?: unknown }).results;
  // Entries that are not records are left out (paging still counts them: see `pageLength`).
  return Array.isArray(results) ? records<TovanaRecord>(results) : undefined;
}
