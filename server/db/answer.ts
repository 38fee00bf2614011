// Work that answers at once on SQLite and through promises on PostgreSQL, written once: each
// step goes on at once when its value is there, so SQLite's stays synchronous end to end.

export type Answer<T> = T | Promise<T>;

export function andThen<T, U>(value: Answer<T>, next: (value: T) => Answer<U>): Answer<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** Runs `step` for each item in turn. */
export function serially<T>(items: T[], step: (item: T) => Answer<unknown>): Answer<void> {
  const from = (index: number): Answer<void> =>
    index === items.length ? undefined : andThen(step(items[index]), () => from(index + 1));
  return from(0);
}

/** A query with `?` placeholders that answers at once or with a promise. */
export type Query = <T>(sql: string, params?: unknown[]) => Answer<T[]>;
