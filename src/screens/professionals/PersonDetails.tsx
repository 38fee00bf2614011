import React from 'react';

import type { ScreenProps } from '../../lib/screenProps';
import { DetailsPage, type DetailsRecord } from './DetailsPage';

/** The record to show, handed over by the screen that opens this one. */
export type PersonDetailsParams = { item?: any } | undefined;

/** A professional's page, opened from a search card. */
export function PersonDetails({ route }: ScreenProps<'Search Details', PersonDetailsParams>) {
  const item = (route.params?.item ?? {}) as DetailsRecord;
  return <DetailsPage item={item} phone={item.phone} />;
}
