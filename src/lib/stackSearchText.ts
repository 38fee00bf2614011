import { createContext, useContext } from 'react';

export type StackSearchText = { searchText: string; setSearchText: (text: string) => void };

/**
 * The search text that outlives the Search screen. It is handed down as state, not as a route
 * parameter, so that a route's parameters stay plain values an address can carry.
 */
export const StackSearchTextContext = createContext<StackSearchText | null>(null);

/** The stack's search text and its setter; outside the stack, a text nobody keeps. */
export function useStackSearchText(): StackSearchText {
  return useContext(StackSearchTextContext) ?? UNKEPT;
}

const UNKEPT: StackSearchText = { searchText: '', setSearchText: () => undefined };
