import React from 'react';

import type { StackScreenProps } from '../../app/routes';
import { DetailsPage, type DetailsRecord } from './DetailsPage';

/** A sample seller's page: the number comes from `contacts`, the stand-in icon is cropped. */
export function SellerDetails({ route }: StackScreenProps<'Seller Info'>) {
  const item = (route.params?.item ?? {}) as DetailsRecord;
  // A record without contacts shows an empty Phone row, which still dials "tel:".
  const contacts = typeof item.contacts === 'object' && item.contacts !== null ? item.contacts : {};
  return <DetailsPage item={item} phone={(contacts as { phone?: unknown }).phone} cropIcon />;
}
