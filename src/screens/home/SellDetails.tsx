import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function SellDetails() {
  return <Placeholder name="SellDetails" />;
}
