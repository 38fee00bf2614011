import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Advertisement() {
  return <Placeholder name="Advertisement" />;
}
