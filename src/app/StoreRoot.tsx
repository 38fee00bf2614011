import React, { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { createStore } from '../state/store';

/** The app's store; nothing is drawn until the selection has been read back from the device. */
export function StoreRoot({ children }: { children: ReactNode }) {
  const [{ store, persistor }] = useState(createStore);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {children}
      </PersistGate>
    </Provider>
  );
}
