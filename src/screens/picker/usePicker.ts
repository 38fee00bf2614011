/*
 * Connects one picker controller to React and to the app store. A selected record is dispatched to
 * the store, while controller state flows back through the subscription and is returned flat, with
 * the visible rows and the handlers added.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useAppDispatch } from '../../state/store';
import { setSelectedTovana } from '../../state/tovanaSlice';
import { createPickerController } from './pickerController';
import { rowsShown } from './pickerReducer';

/** The picker's state, held by the tab shell so it outlives each closing. */
export function usePicker() {
  const dispatch = useAppDispatch();
  // The initialiser form keeps one controller across renders, so its state survives them.
  const [controller] = useState(() =>
    createPickerController((record) => dispatch(setSelectedTovana(record))),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  return {
    ...state,
    rows: rowsShown(state),
    openPicker: controller.openPicker,
    closePicker: controller.closePicker,
    setSearchText: controller.setSearchText,
    handleTovanaSelect: controller.handleTovanaSelect,
    handleLoadMore: controller.handleLoadMore,
    handleRefresh: controller.handleRefresh,
  };
}

export type Picker = ReturnType<typeof usePicker>;
