import React, { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type Screen = ComponentType<any>;

/**
 * A screen's getter for the navigator, loading the screen's code at its first use or at
 * `preload()`, whose promise settles when the code is in or could not be had.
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
        current = make();
        throw error;
      },
    ));
  const make = () => {
    const Lazy = lazy(start);
    return function LazyScreen(props: object) {
      return (
        <Suspense fallback={<View style={styles.loading} />}>
          <Lazy {...props} />
        </Suspense>
      );
    };
  };
  let current = make();
  const preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  const get = () => {
    if (loaded && !lazyShown) return loaded;
    lazyShown = true;
    return current;
  };
  return Object.assign(get, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
