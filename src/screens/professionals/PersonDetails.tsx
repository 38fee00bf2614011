import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function PersonDetails() {
  return <Placeholder name="PersonDetails" />;
}
