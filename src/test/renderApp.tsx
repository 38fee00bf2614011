import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { AppRoot } from '../app/App';
import { makeTestStore, type TestStore } from './render';

/**
 * Renders the app's own root (navigation container, screen stack, banner host) over a test
 * store, as the app draws it once the selection has been read back.
 */
export async function renderAppRoot(store: TestStore = makeTestStore()) {
  const tree = (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </GestureHandlerRootView>
  );
  return { store, ...(await render(tree)) };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
