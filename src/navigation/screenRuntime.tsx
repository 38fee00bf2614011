// What every screen needs and the splash does not, in one chunk: the store and the banner host.
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { restoreLanguage } from '../i18n/engine';
import { createStore } from '../state/store';

export { FlashBanners } from '../ui/FlashBanners';

// One store for the page, made when the first screen's code is wanted.
const { store, persistor } = createStore();

const selectionRestored = new Promise<void>((resolve) => {
  const check = () => {
    if (!persistor.getState().bootstrapped) return false;
    resolve();
    return true;
  };
  if (check()) return;
  const unsubscribe = persistor.subscribe(() => {
    if (check()) unsubscribe();
  });
});

/** Settles once the selection and the language have been read back from the device. */
export const restored = Promise.all([selectionRestored, restoreLanguage()]).then(() => undefined);

/** The screen inside the page's store. */
export function storedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function StoredScreen(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  };
}
