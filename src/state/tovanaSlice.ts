import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { TovanaRecord } from '../api/tovanas';

export type { TovanaRecord };

export const PLACEHOLDER_NAME = 'Select your Tovana';

export type TovanaState = {
  selectedTovana: TovanaRecord | null;
  tovanaName: string | undefined;
};

export const initialTovanaState: TovanaState = {
  selectedTovana: null,
  tovanaName: PLACEHOLDER_NAME,
};

const tovanaSlice = createSlice({
  name: 'tovana',
  initialState: initialTovanaState,
  reducers: {
    setSelectedTovana(state, action: PayloadAction<TovanaRecord>) {
      state.selectedTovana = action.payload;
      state.tovanaName = nameOf(action.payload.tovana_name);
    },
    clearTovana(state) {
      state.selectedTovana = null;
      state.tovanaName = PLACEHOLDER_NAME;
    },
  },
});

export const { setSelectedTovana, clearTovana } = tovanaSlice.actions;
export const tovanaReducer = tovanaSlice.reducer;

/** True when `name` names a chosen Tovana: not empty and not the placeholder. */
export function isChosenName(name: string | undefined | null): name is string {
  return typeof name === 'string' && name !== '' && name !== PLACEHOLDER_NAME;
}

// The name as the picker's row shows it: a number in its text form; anything else names no Tovana.
function nameOf(name: unknown): string | undefined {
  if (typeof name === 'string') return name;
  return typeof name === 'number' && Number.isFinite(name) ? String(name) : undefined;
}

/** A restored slice is used only when it has the slice's shape; anything else gives the initial state. */
export function restoredTovanaState(value: unknown): TovanaState | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { selectedTovana, tovanaName } = value as Record<string, unknown>;
  const recordOk =
    selectedTovana === null ||
    selectedTovana === undefined ||
    (typeof selectedTovana === 'object' && !Array.isArray(selectedTovana));
  const nameOk = tovanaName === undefined || typeof tovanaName === 'string';
  if (!recordOk || !nameOk) return undefined;
  return {
    selectedTovana: (selectedTovana ?? null) as TovanaRecord | null,
    tovanaName: tovanaName as string | undefined,
  };
}
