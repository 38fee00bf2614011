/*
 * Tests the selection slice first as a plain reducer, then through the store that persists it. The
 * persistence tests get their store from restoredStore, which returns only after the restore and
 * the write that follows it. Calling it twice over the same device storage imitates an app
 * restart, since the second store shares nothing else with the first. Storage is cleared before
 * each of these tests, so an entry must be put there before restoredStore is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore } from './store';
import {
  clearTovana,
  initialTovanaState,
  isChosenName,
  PLACEHOLDER_NAME,
  setSelectedTovana,
  tovanaReducer,
} from './tovanaSlice';

const record = { id: 7, tovana_name: 'Rampur Kalan', district: 'Sitapur' };

async function restoredStore() {
  const { store, persistor } = createStore();
  await new Promise<void>((resolve) => {
    // The restore may already be over, and a subscriber added now might then never be called,
    // leaving the promise pending.
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  // The restored state is written back at once; let that write end inside the test.
  await persistor.flush();
  return { store, persistor };
}

describe('selection slice', () => {
  it('starts with nothing chosen and the placeholder name', () => {
    expect(tovanaReducer(undefined, { type: 'init' })).toEqual({
      selectedTovana: null,
      tovanaName: PLACEHOLDER_NAME,
    });
  });

  it('stores the whole record and copies its name; clearing returns to the placeholder', () => {
    const picked = tovanaReducer(initialTovanaState, setSelectedTovana(record));
    expect(picked).toEqual({ selectedTovana: record, tovanaName: 'Rampur Kalan' });
    expect(tovanaReducer(picked, clearTovana())).toEqual(initialTovanaState);
  });

  // NaN has the type number, so only the finite check keeps it from becoming the name "NaN". The
  // record is still stored in each case; only its name is missing.
  it.each<[string, unknown]>([
    ['without tovana_name', undefined],
    ['whose tovana_name is not text', { name: 'Rampur' }],
    ['whose tovana_name is null', null],
    ['whose tovana_name is not a finite number', Number.NaN],
  ])('leaves the name without a value for a record %s', (_case, name) => {
    const picked = tovanaReducer(
      initialTovanaState,
      setSelectedTovana({ id: 1, tovana_name: name as never }),
    );
    expect(picked.tovanaName).toBeUndefined();
  });

  // The comparison with the placeholder is exact, so the lower-case text counts as a chosen name.
  it.each([
    ['Rampur Kalan', true],
    [PLACEHOLDER_NAME, false],
    ['', false],
    [undefined, false],
    ['select your tovana', true],
  ])('isChosenName(%p) is %p', (name, expected) => {
    expect(isChosenName(name)).toBe(expected);
  });
});

describe('persisted selection', () => {
  beforeEach(async () => {
    // The store gives the device store 5 s to answer; that timer must not outlive the test.
    jest.useFakeTimers();
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });
  afterEach(() => {
    // Runs while the fake clock is still installed, because the timers to drop belong to that
    // clock.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('writes the slice under "root" and reads it back after a restart', async () => {
    const first = await restoredStore();
    first.store.dispatch(setSelectedTovana(record));
    await first.persistor.flush();
    // redux-persist puts "persist:" before the configured key, so the key "root" is stored as
    // persist:root.
    const raw = await AsyncStorage.getItem('persist:root');
    expect(raw).not.toBeNull();
    // Only the whitelisted slice is written, next to the _persist member that redux-persist adds
    // for itself.
    expect(Object.keys(JSON.parse(raw as string))).toEqual(['tovana', '_persist']);

    const second = await restoredStore();
    expect(second.store.getState().tovana).toEqual({
      selectedTovana: record,
      tovanaName: 'Rampur Kalan',
    });
  });

  // redux-persist turns each slice into text and then the whole object, hence the double
  // JSON.stringify. The second entry fails while being parsed. The last two parse well and are
  // refused by restoredTovanaState: 42 is not a text, and a list has the type object but is ruled
  // out by Array.isArray.
  it.each([
    ['a missing entry', null],
    ['an unreadable entry', '{not json'],
    ['an entry of the wrong shape', JSON.stringify({ tovana: JSON.stringify({ tovanaName: 42 }) })],
    ['a slice that is a list', JSON.stringify({ tovana: JSON.stringify([1, 2]) })],
  ])('%s leaves the initial state', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('persist:root', stored);
    const { store } = await restoredStore();
    expect(store.getState().tovana).toEqual(initialTovanaState);
  });

  it('keeps the change in memory when the write fails', async () => {
    // The store is restored before setItem is made to fail, so the write after the restore
    // succeeds and the warning checked below comes from the dispatched change.
    const { store, persistor } = await restoredStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    store.dispatch(setSelectedTovana(record));
    // The failed write reports itself before its promise settles.
    await persistor.flush();
    expect(store.getState().tovana.tovanaName).toBe('Rampur Kalan');
    expect(warn).toHaveBeenCalledWith('Could not save the selection:', 'disk full');
    // Two lines are expected for one failure: the warning comes from writeFailHandler in the
    // store's config, the error from redux-persist itself.
    expect(error).toHaveBeenCalledWith('Error storing data', new Error('disk full'));
    // No further writes once the test is over.
    persistor.pause();
  });
});
