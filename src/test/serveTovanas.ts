/*
 * Answers a test's Tovana list and search requests from an in-memory array through msw handlers.
 * Both handlers cut their answer with the same pager and write to one shared log, which the caller
 * gets back at once and reads after its requests have run.
 */
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import { API_BASE_URL } from '../api/endpoints';
import type { TovanaRecord } from '../api/tovanas';

/** `count` invented Tovanas, ids from 1. */
export function sampleTovanas(count: number, prefix = 'Gaon'): TovanaRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    tovana_name: `${prefix} ${i + 1}`,
    district: 'Sitapur',
  }));
}

/**
 * Pages count from 1: of 25 items, page 3 is slice(20, 30), so 5 results, and `next` is null
 * because 30 is not below 25.
 */
function page<T>(all: T[], n: number) {
  const results = all.slice((n - 1) * 10, n * 10);
  return { count: all.length, results, next: n * 10 < all.length ? `page ${n + 1}` : null };
}

/**
 * Serves the list and the search over `all`, ten to a page, and records each request
 * as "list 2" or "search <text> 1".
 */
export function serveTovanas(server: SetupServer, all: TovanaRecord[]) {
  const seen: string[] = [];
  server.use(
    http.get(`${API_BASE_URL}tovana`, ({ request }) => {
      // A request without `page` reads as 0, which yields no results.
      const n = Number(new URL(request.url).searchParams.get('page'));
      seen.push(`list ${n}`);
      return HttpResponse.json(page(all, n));
    }),
    http.get(`${API_BASE_URL}search-tovana/`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      const text = params.get('search') ?? '';
      const n = Number(params.get('page'));
      seen.push(`search ${text} ${n}`);
      const found = all.filter((t) =>
        String(t.tovana_name).toLowerCase().includes(text.toLowerCase()),
      );
      return HttpResponse.json(page(found, n));
    }),
  );
  return seen;
}
