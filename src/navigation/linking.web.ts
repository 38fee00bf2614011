import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';
import { screenRegistry, type RouteName, type ScreenDeclaration } from './screenRegistry';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

const declared = Object.entries(screenRegistry) as [RouteName, ScreenDeclaration<unknown>][];

/** The address of every screen in a browser. The tab shell's tabs each have their own. */
export const screenPaths: LinkingOptions<RootStackParamList>['config'] = {
  screens: Object.fromEntries(declared.map(([name, { path }]) => [name, path])),
};

/**
 * Where a detail screen falls back to when opened from an address: its record (`item`) cannot
 * come from one, so the screen that opens it shows instead.
 */
const OPENED_FROM = new Map(
  declared.flatMap(([name, { openedFrom }]) =>
    openedFrom ? [[name, openedFrom as RouteName] as const] : [],
  ),
);

/** The parameters an address carries: plain texts a user could type, never a record. */
const ADDRESS_PARAMS = new Map(
  declared.map(([name, { addressParams }]) => [name as string, addressParams ?? []]),
);

/** The stack a browser address opens, with the tab shell beneath every other screen. */
export function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]) {
  const state = stateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return state;
  const name = top.name as RouteName;
  if (name === 'Splash' || name === 'BottomTab') return state;
  const fallback = OPENED_FROM.get(name);
  const shown = fallback ? { name: fallback } : { name, params: top.params };
  const routes = shown.name === 'BottomTab' ? [shown] : [{ name: 'BottomTab' }, shown];
  return { ...state, routes, index: routes.length - 1 } as typeof state;
}

/** The address of a state: the screen's path, with only the plain parameters it keeps. */
export function getPathFromState(state: State, options?: Parameters<typeof pathFromState>[1]) {
  return pathFromState(withAddressParams(state), options);
}

function withAddressParams(state: State): State {
  const routes = state.routes.map((route): Route => {
    const kept = addressParams(route);
    return {
      ...route,
      params: kept,
      ...(route.state ? { state: withAddressParams(route.state as State) } : {}),
    } as Route;
  });
  return { ...state, routes } as State;
}

function addressParams(route: Route): Record<string, string> | undefined {
  const names = ADDRESS_PARAMS.get(route.name) ?? [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  const kept = Object.fromEntries(
    names
      .map((name) => [name, params[name]] as const)
      .filter((entry): entry is readonly [string, string] => {
        const value = entry[1];
        return typeof value === 'string' && value !== '';
      }),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: screenPaths,
  getStateFromPath,
  getPathFromState,
};
