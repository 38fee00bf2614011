/*
 * Builds the Redux store and keeps its tovana slice in AsyncStorage through redux-persist. At
 * start-up the stored state is read, passed through checkRestored and merged into the reducer's
 * state; until then the store holds the initial state. Later changes to the slice are written back
 * by the persistor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistedState,
} from 'redux-persist';

import { restoredTovanaState, tovanaReducer } from './tovanaSlice';

const rootReducer = combineReducers({ tovana: tovanaReducer });

export type RootState = ReturnType<typeof rootReducer>;

// A stored entry of the wrong shape is dropped here, so the initial state stays.
function checkRestored(state: PersistedState): Promise<PersistedState> {
  if (!state) return Promise.resolve(state);
  const tovana = restoredTovanaState((state as unknown as { tovana?: unknown }).tovana);
  if (!tovana) return Promise.resolve(undefined);
  // The spread keeps redux-persist's own _persist member next to the checked slice.
  return Promise.resolve({ ...state, tovana } as unknown as PersistedState);
}

export const persistConfig = {
  key: 'root',
  storage: AsyncStorage,
  whitelist: ['tovana'],
  migrate: checkRestored,
  // The change stays in memory whatever the device store does with the write.
  writeFailHandler: (err: Error) => console.warn('Could not save the selection:', err.message),
};

/**
 * Each call gives a separate store over the same storage key, and persistStore starts the restore
 * at once.
 */
export function createStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // Some redux-persist actions carry functions, which the serializability check would otherwise
    // report.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export function useTovanaName(): string | undefined {
  return useAppSelector((state) => state.tovana.tovanaName);
}
