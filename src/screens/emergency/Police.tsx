/*
 * Shows the shared `Placeholder` under the name "Police" and holds no state.
 */
import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Police() {
  return <Placeholder name="Police" />;
}
