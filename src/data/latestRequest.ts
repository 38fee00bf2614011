import { useEffect, useState } from 'react';

import { showFailure } from '../lib/showFailure';

export type RequestOutcome<T> = {
  /** The latest request's answer. */
  answer: (value: T) => void;
  /** The latest request failed; `shown` is what the banner said, '' when it said nothing. */
  failure: (error: unknown, shown: string) => void;
  /** The latest request is over, answered or failed: where loading ends. */
  settled?: () => void;
};

export type LatestRequest = ReturnType<typeof latestRequest>;

/**
 * Requests of one kind where only the latest counts: the answer or failure of a request that a
 * later one (or `drop`) has overtaken is ignored. Every failure is told in the banner once, as
 * it comes, also one that was overtaken.
 */
export function latestRequest() {
  let latest = 0;

  async function run<T>(send: () => Promise<T>, outcome: RequestOutcome<T>): Promise<void> {
    const request = ++latest;
    const isLatest = () => request === latest;
    try {
      const value = await send();
      if (isLatest()) outcome.answer(value);
    } catch (error) {
      const shown = showFailure(error);
      if (isLatest()) outcome.failure(error, shown);
    } finally {
      if (isLatest()) outcome.settled?.();
    }
  }

  /** Whatever is under way now no longer counts. */
  function drop(): void {
    latest++;
  }

  return { run, drop };
}

/**
 * A screen's latest-request runner; what is under way when the screen goes is dropped. Kept in
 * this file so that the web build ships both in one piece with the request client.
 */
export function useLatestRequest() {
  const [requests] = useState(latestRequest);
  useEffect(() => requests.drop, [requests]);
  return requests;
}
