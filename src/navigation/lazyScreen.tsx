import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';

type Screen = ComponentType<any>;
type LazyScreen = ReturnType<typeof lazy<Screen>>;

/**
 * A screen's getter for the navigator, loading the screen's code at its first use or at
 * `preload()`, whose promise settles when the code is in or could not be had. A screen whose
 * code could not be had says so in its own place and offers to fetch it again.
 */
export function lazyScreen(
  load: () => Promise<Screen>,
): (() => Screen) & { preload: () => Promise<void> } {
  let loading: Promise<{ default: Screen }> | undefined;
  // The screen itself once its code is in: shown at once, without a round through Suspense.
  let loaded: Screen | undefined;
  // Once the lazy stand-in has been shown it stays: a new type would mount the screen anew.
  let lazyShown = false;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // React keeps a failed lazy component failed: the next showing gets a fresh one.
        loading = undefined;
        current = lazy(start);
        throw new ScreenLoadError(error);
      },
    ));
  let current: LazyScreen = lazy(start);

  function LoadedScreen(props: object) {
    const [Lazy, setLazy] = useState(() => current);
    return (
      <ScreenLoadBoundary onRetry={() => setLazy(() => current)}>
        <Suspense fallback={<View style={styles.loading} />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  const get = () => {
    if (loaded && !lazyShown) return loaded;
    lazyShown = true;
    return LoadedScreen;
  };
  return Object.assign(get, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
