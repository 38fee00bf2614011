import React, { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type Screen = ComponentType<any>;

/** A screen's getter for the navigator, loading the screen's code at its first use or at `preload()`. */
export function lazyScreen(load: () => Promise<Screen>): (() => Screen) & { preload: () => void } {
  let loading: Promise<{ default: Screen }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed fetch is tried again at the next showing.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(start);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(() => LazyScreen, { preload: () => void start().catch(() => {}) });
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
