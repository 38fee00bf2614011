import React from 'react';

import type { ScreenProps } from '../../lib/screenProps';
import { DetailsPage, type DetailsRecord } from './DetailsPage';

/** The record to show, handed over by the screen that opens this one. */
export type SellerDetailsParams = { item?: any } | undefined;

/** A sample seller's page: the number comes from `contacts`, the stand-in icon is cropped. */
export function SellerDetails({ route }: ScreenProps<'Seller Info', SellerDetailsParams>) {
  const item = (route.params?.item ?? {}) as DetailsRecord;
  // A record without contacts shows an empty Phone row, which still dials "tel:".
  const contacts = typeof item.contacts === 'object' && item.contacts !== null ? item.contacts : {};
  return <DetailsPage item={item} phone={(contacts as { phone?: unknown }).phone} cropIcon />;
}
