import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Search() {
  return <Placeholder name="Search" />;
}
