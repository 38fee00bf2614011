import { useCallback, useState } from 'react';

/** The picker's state, held by the tab shell so it outlives each closing. */
export function usePicker() {
  const [open, setOpen] = useState(false);
  const openPicker = useCallback(() => setOpen(true), []);
  const closePicker = useCallback(() => setOpen(false), []);
  return { open, openPicker, closePicker };
}

export type Picker = ReturnType<typeof usePicker>;
