import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Deals() {
  return <Placeholder name="Deals" />;
}
