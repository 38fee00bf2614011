import React from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { OfferRecord } from '../../services/offers';
import { DealCard } from './DealCard';

/** Draws one offer card of the offers list. */
export function renderDealItem({ item }: ListRenderItemInfo<OfferRecord>) {
  return <DealCard item={item} />;
}
