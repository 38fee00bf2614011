import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Home() {
  return <Placeholder name="Home" />;
}
