// A Tovana's dashboard: one list of each entry kind, given and sent together.

import { Type } from 'typebox';

import { advertisement } from './advertisement';
import { cropRequest } from './cropRequest';
import { emergencyContact } from './emergencyContact';
import { List } from './fields';
import { goods } from './goods';
import { leader } from './leader';
import { tovana } from './tovana';

/**
 * Built from each kind's own input schema, so a field changed there changes here as well. All five
 * lists are given directly, without the preview_items wrapper that two of them have in the answer.
 */
export const dashboardInput = Type.Object({
  sell_items: List(goods.input),
  purchase_requests: List(cropRequest.input),
  advertisements: List(advertisement.input),
  emergency_contacts: List(emergencyContact.input),
  leaders: List(leader.input),
});

/**
 * Goods and crop requests sit inside an object under preview_items, while the other three are bare
 * arrays; code that fills this answer must keep that difference.
 */
export const dashboardAnswer = Type.Object({
  tovana: tovana.answer,
  sell_items: Type.Object({ preview_items: Type.Array(goods.answer) }),
  purchase_requests: Type.Object({ preview_items: Type.Array(cropRequest.answer) }),
  advertisements: Type.Array(advertisement.answer),
  emergency_contacts: Type.Array(emergencyContact.answer),
  leaders: Type.Array(leader.answer),
});
