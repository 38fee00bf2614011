/*
 * Renders a component inside the providers it needs, over a store that a test can preset.
 * renderWithApp hands that store back with the render result, so a test can dispatch to it or read
 * it afterwards. The store is built without redux-persist, so it starts with its state in place
 * and saves nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { BannerHost } from '../app/BannerHost';
import { initialTovanaState, tovanaReducer, type TovanaState } from '../state/tovanaSlice';

/**
 * Given members replace the initial ones singly: { tovanaName: 'Sundarpur' } leaves selectedTovana
 * null, as the name is not derived from a record here.
 */
export function makeTestStore(tovana: Partial<TovanaState> = {}) {
  return configureStore({
    reducer: { tovana: tovanaReducer },
    preloadedState: { tovana: { ...initialTovanaState, ...tovana } },
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

type Options = RenderOptions & { store?: TestStore; withNavigation?: boolean };

/**
 * Renders as the app's root does: inside the gesture root, the store, the safe area, a
 * navigation container and the app's own banner host.
 */
export async function renderWithApp(ui: React.ReactElement, options: Options = {}) {
  // Pass withNavigation as false for a ui that brings its own NavigationContainer, since React
  // Navigation rejects nested containers.
  const { store = makeTestStore(), withNavigation = true, ...rest } = options;
  const tree = (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <SafeAreaProvider>
          {withNavigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
          <BannerHost />
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
  return { store, ...(await render(tree, rest)) };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
