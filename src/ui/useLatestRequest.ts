import { useCallback, useEffect, useRef } from 'react';

import { showFailure } from './showFailure';

export type RequestOutcome<T> = {
  /** The latest request's answer. */
  answer: (value: T) => void;
  /** The latest request failed; `shown` is what the banner said, '' when it said nothing. */
  failure: (error: unknown, shown: string) => void;
  /** The latest request is over, answered or failed: where loading ends. */
  settled?: () => void;
};

/**
 * One screen's requests of one kind, where only the latest counts: the answer or failure of a
 * request that a later one (or `drop`, or the screen going away) has overtaken is ignored.
 * Every failure is told in the banner once, as it comes, also one that was overtaken.
 */
export function useLatestRequest() {
  const latest = useRef({ request: 0 });
  useEffect(() => {
    const counter = latest.current;
    return () => {
      counter.request++;
    };
  }, []);

  const run = useCallback(async <T>(send: () => Promise<T>, outcome: RequestOutcome<T>) => {
    const counter = latest.current;
    const request = ++counter.request;
    const isLatest = () => request === counter.request;
    try {
      const value = await send();
      if (isLatest()) outcome.answer(value);
    } catch (error) {
      const shown = showFailure(error);
      if (isLatest()) outcome.failure(error, shown);
    } finally {
      if (isLatest()) outcome.settled?.();
    }
  }, []);

  /** Whatever is under way now no longer counts. */
  const drop = useCallback(() => {
    latest.current.request++;
  }, []);

  return { run, drop };
}
