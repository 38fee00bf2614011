import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function DealsDetails() {
  return <Placeholder name="DealsDetails" />;
}
