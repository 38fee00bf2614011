import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function Beche() {
  return <Placeholder name="Beche" />;
}
