import React from 'react';

import { Placeholder } from '../../app/Placeholder';

export function SellerDetails() {
  return <Placeholder name="SellerDetails" />;
}
