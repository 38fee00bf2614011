import React from 'react';

import type { Picker } from './usePicker';

export function TovanaPicker(_props: { picker: Picker }) {
  return null;
}
