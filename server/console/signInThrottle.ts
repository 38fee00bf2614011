/** How many failed sign-ins a name or a client may have in a window before it must wait. */
export interface ThrottleOptions {
  maxFailures: number;
  windowMs: number;
  /** Names and clients remembered at most; the oldest are forgotten first. */
  maxKeys?: number;
  now?: () => number;
}

interface Count {
  failures: number;
  resetAt: number;
}

/**
 * Failed sign-ins counted per name and per client, so that guessing one account's password from
 * many addresses, or many accounts' from one address, is slowed alike. Kept in this process.
 */
export class SignInThrottle {
  private readonly counts = new Map<string, Count>();
  private readonly now: () => number;

  constructor(private readonly options: ThrottleOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Seconds to wait before the next attempt of these keys, or 0 when one may be made now. */
  waitSeconds(keys: string[]): number {
    const now = this.now();
    let wait = 0;
    for (const key of keys) {
      const count = this.counts.get(key);
      if (!count) continue;
      if (count.resetAt <= now) this.counts.delete(key);
      else if (count.failures >= this.options.maxFailures) {
        wait = Math.max(wait, Math.ceil((count.resetAt - now) / 1000));
      }
    }
    return wait;
  }

  failed(keys: string[]): void {
    const now = this.now();
    for (const key of keys) {
      const count = this.counts.get(key);
      if (count && count.resetAt > now) count.failures += 1;
      else {
        this.counts.delete(key);
        this.counts.set(key, { failures: 1, resetAt: now + this.options.windowMs });
      }
    }
    const max = this.options.maxKeys ?? 100_000;
    for (const key of this.counts.keys()) {
      if (this.counts.size <= max) break;
      this.counts.delete(key);
    }
  }

  /** A successful sign-in clears its name's failures (not the client's). */
  succeeded(nameKey: string): void {
    this.counts.delete(nameKey);
  }
}
