// The web fetches what every screen needs (the store, the banner host) as one chunk, with the
// first screen's code; the banner host at the app's root draws once it is in.
type ScreenRuntime = typeof import('./screenRuntime');

let loading: Promise<ScreenRuntime> | undefined;
let loaded: ScreenRuntime | undefined;
const waiting = new Set<(runtime: ScreenRuntime) => void>();

/** Fetches the chunk once; after a failed fetch the next call tries again. */
export function loadScreenRuntime(): Promise<ScreenRuntime> {
  loading ??= import('./screenRuntime').then(
    (runtime) => {
      loaded = runtime;
      waiting.forEach((tell) => tell(runtime));
      return runtime;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The chunk when it is in already. */
export function loadedScreenRuntime(): ScreenRuntime | undefined {
  return loaded;
}

/** Calls `tell` once the chunk is in; the returned function stops waiting. */
export function whenScreenRuntime(tell: (runtime: ScreenRuntime) => void): () => void {
  waiting.add(tell);
  if (loaded) tell(loaded);
  return () => {
    waiting.delete(tell);
  };
}
