export const RATE_LIMIT_MESSAGE = 'Too many requests: please wait a moment and try again';

/** Called with whether the request is within its client's allowance, and when its window ends. */
export type Counted = (allowed: boolean, resetAt: number) => void;

/**
 * Counts the requests of each client. The service's own counter answers at once; the one a
 * worker of several uses asks the primary process, which counts for them all.
 */
export interface RateCounter {
  hit(key: string, counted: Counted): void;
  /**
   * Counts one request of `key` if it can be allowed now, without waiting, and returns its
   * window's end; otherwise counts nothing and returns undefined (`hit` then counts it).
   */
  take(key: string): number | undefined;
  /** Clients it holds something for now. */
  clients(): number;
  close(): void;
}

/**
 * A map that holds at most `most` entries, the least recently used going first. A client
 * dropped so starts a fresh window when it comes back: the limit stays exact for the clients
 * held, and a flood of made-up addresses costs a bounded amount of memory.
 */
export class LruMap<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly most: number) {}

  get size(): number {
    return this.entries.size;
  }

  /** The entry of `key`, now the most recently used. */
  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  /** Looks without using it. */
  peek(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Sets `key`; returns what was dropped to make room, if anything. */
  set(key: string, value: V): [string, V] | undefined {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size <= this.most) return undefined;
    const [oldest] = this.entries;
    this.entries.delete(oldest[0]);
    return oldest;
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  [Symbol.iterator](): IterableIterator<[string, V]> {
    return this.entries[Symbol.iterator]();
  }
}

/**
 * Drops the entries whose window has ended, once a window, so that the map holds only the
 * clients of the last one or two; `keep` spares one still needed.
 */
export function sweepEvery<V extends { resetAt: number }>(
  map: LruMap<V>,
  windowMs: number,
  keep: (value: V) => boolean = () => false,
): NodeJS.Timeout {
  const sweeper = setInterval(() => {
    const now = Date.now();
    for (const [key, value] of map) if (now >= value.resetAt && !keep(value)) map.delete(key);
  }, windowMs);
  sweeper.unref();
  return sweeper;
}

/**
 * A fixed window per client, opened by its first request: the same rule as a rate limiter's
 * usual in-memory store, in a map of at most `mostClients`.
 */
export class WindowCounter {
  private readonly windows: LruMap<{ count: number; resetAt: number }>;
  private readonly sweeper: NodeJS.Timeout;

  constructor(
    private readonly windowMs: number,
    mostClients: number,
  ) {
    this.windows = new LruMap(mostClients);
    this.sweeper = sweepEvery(this.windows, windowMs);
  }

  /** Clients held now. */
  get size(): number {
    return this.windows.size;
  }

  /** Adds `n` requests of `key` at `now`; returns the count after them and the window's end. */
  add(key: string, n: number, now = Date.now()): [count: number, resetAt: number] {
    let window = this.windows.get(key);
    if (!window || now >= window.resetAt) {
      window = { count: 0, resetAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += n;
    return [window.count, window.resetAt];
  }

  /** Adds one request of `key` only if the count stays within `max`: the window's end, or undefined. */
  addWithin(key: string, max: number, now = Date.now()): number | undefined {
    const window = this.windows.peek(key);
    const count = window && now < window.resetAt ? window.count : 0;
    return count < max ? this.add(key, 1, now)[1] : undefined;
  }

  close(): void {
    clearInterval(this.sweeper);
  }
}

/** The counter of a service that runs as one process. */
export function localCounter(max: number, windowMs: number, mostClients: number): RateCounter {
  const windows = new WindowCounter(windowMs, mostClients);
  return {
    hit(key, counted) {
      const [count, resetAt] = windows.add(key, 1);
      counted(count <= max, resetAt);
    },
    take: (key) => windows.addWithin(key, max),
    clients: () => windows.size,
    close: () => windows.close(),
  };
}
