import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Leaders() {
  return <Placeholder name="Leaders" />;
}
