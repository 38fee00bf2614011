import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Ambulance() {
  return <Placeholder name="Ambulance" />;
}
