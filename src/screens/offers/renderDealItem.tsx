import React from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { OfferRecord } from '../../api/offers';
import { DealCard } from './DealCard';

/** Draws one offer card of the offers list; `keys` are the list's keys, by position. */
export function renderDealItem({ item, index }: ListRenderItemInfo<OfferRecord>, keys: string[]) {
  return <DealCard item={item} listKey={keys[index]} />;
}
