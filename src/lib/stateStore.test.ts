/*
 * Checks the store first by itself and then through its hook, with a counter whose only event adds
 * a number. The plain tests dispatch and read straight back, with no React between. The hook test
 * needs rendering, since mounting opens the store and unmounting closes it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStateStore, useStateStore } from './stateStore';

type Count = { count: number };
type Step = { type: 'add'; by: number };
const counter = (state: Count, event: Step): Count => ({ count: state.count + event.by });

describe('state store', () => {
  it('gives the new state at once, between two events, and tells each listener', () => {
    const store = createStateStore(counter, { count: 0 });
    const heard: number[] = [];
    // Reading the state inside the listener proves that it is replaced before listeners are told.
    const stop = store.subscribe(() => heard.push(store.getState().count));
    store.dispatch({ type: 'add', by: 2 });
    expect(store.getState()).toEqual({ count: 2 });
    store.dispatch({ type: 'add', by: 3 });
    stop();
    // Only the listener is gone, not the store: the state goes from 5 to 15 while `heard` stays at
    // two entries.
    store.dispatch({ type: 'add', by: 10 });
    expect(heard).toEqual([2, 5]);
    expect(store.getState()).toEqual({ count: 15 });
  });

  it('changes nothing once closed, and again once opened', () => {
    const store = createStateStore(counter, { count: 1 });
    store.close();
    store.dispatch({ type: 'add', by: 5 });
    expect(store.getState()).toEqual({ count: 1 });
    store.open();
    store.dispatch({ type: 'add', by: 5 });
    // An event sent while closed is dropped, not queued: 1 + 5 gives 6, where a replay would give
    // 11.
    expect(store.getState()).toEqual({ count: 6 });
  });

  it('draws each change, and drops an event that comes after the screen has gone', async () => {
    const { result, unmount } = await renderHook(() =>
      useStateStore(counter, () => ({ count: 0 })),
    );
    await act(() => result.current.dispatch({ type: 'add', by: 4 }));
    expect(result.current.state).toEqual({ count: 4 });
    // Taken before unmounting, as a late answer's handler would hold them; both still reach the
    // same store afterwards.
    const { dispatch, getState } = result.current;
    await unmount();
    dispatch({ type: 'add', by: 1 });
    expect(getState()).toEqual({ count: 4 });
  });
});
