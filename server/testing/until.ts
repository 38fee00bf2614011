import assert from 'node:assert/strict';

/**
 * Asks `check` every few milliseconds until it holds, for what a service does a moment after
 * its answer (a log line, a kept answer, a listener's word). Fails after `ms`, saying `what`.
 */
export async function until(
  what: string | (() => string),
  ms: number,
  check: () => boolean | Promise<boolean>,
): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > ms) {
      assert.fail(`${typeof what === 'string' ? what : what()} not within ${ms} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
