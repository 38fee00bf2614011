import { useEffect, useState, useSyncExternalStore } from 'react';

export type Reducer<State, Event> = (state: State, event: Event) => State;

/**
 * One state record changed only by its reducer, readable at once: handlers see the current
 * state even between two changes of one event, after an await or a delay.
 */
export function createStateStore<State, Event>(reducer: Reducer<State, Event>, initial: State) {
  let state = initial;
  let closed = false;
  const listeners = new Set<() => void>();
  return {
    getState: (): State => state,
    dispatch(event: Event): void {
      if (closed) return;
      state = reducer(state, event);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Its owner has gone: later events, such as a late answer's, change nothing. */
    close(): void {
      closed = true;
    },
    /** Its owner is back (React may show a screen again after it has gone). */
    open(): void {
      closed = false;
    },
  };
}

export type StateStore<State, Event> = ReturnType<typeof createStateStore<State, Event>>;

/** A screen's own state store, made at its first drawing and closed when it goes. */
export function useStateStore<State, Event>(reducer: Reducer<State, Event>, initial: () => State) {
  const [store] = useState(() => createStateStore(reducer, initial()));
  useEffect(() => {
    store.open();
    return store.close;
  }, [store]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return { state, dispatch: store.dispatch, getState: store.getState };
}
