import React from 'react';

import type { StackScreenProps } from '../../app/routes';
import { DetailsPage, type DetailsRecord } from './DetailsPage';

/** A professional's page, opened from a search card. */
export function PersonDetails({ route }: StackScreenProps<'Search Details'>) {
  const item = (route.params?.item ?? {}) as DetailsRecord;
  return <DetailsPage item={item} phone={item.phone} />;
}
