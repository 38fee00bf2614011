import type { ConsoleStore } from '../db/consoleStore';

/** How many failed sign-ins a name or a client may have in a window before it must wait. */
export interface ThrottleOptions {
  maxFailures: number;
  windowMs: number;
  now?: () => number;
}

/**
 * Failed sign-ins counted per name and per client, so that guessing one account's password from
 * many addresses, or many accounts' from one address, is slowed alike. Kept in the database, so
 * that every worker and every instance on it counts the same failures.
 */
export class SignInThrottle {
  private readonly now: () => number;

  constructor(
    private readonly store: () => ConsoleStore,
    private readonly options: ThrottleOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Seconds to wait before the next attempt of these keys, or 0 when one may be made now. */
  async waitSeconds(keys: string[]): Promise<number> {
    const now = this.now();
    let wait = 0;
    for (const count of await this.store().signInFailures(keys, now)) {
      if (count.failures >= this.options.maxFailures) {
        wait = Math.max(wait, Math.ceil((count.resetAt - now) / 1000));
      }
    }
    return wait;
  }

  failed(keys: string[]): Promise<void> {
    return this.store().signInFailed(keys, this.now(), this.options.windowMs);
  }

  /** A successful sign-in clears its name's failures (not the client's). */
  succeeded(nameKey: string): Promise<void> {
    return this.store().signInSucceeded(nameKey);
  }
}
