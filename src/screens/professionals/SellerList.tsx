import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function SellerList() {
  return <Placeholder name="SellerList" />;
}
