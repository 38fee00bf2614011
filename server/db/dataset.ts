// The shape in which Tovanas and everything that belongs to them are loaded into the database:
// used by the sample load and by the operator's import file. Put together from each record
// kind's description (./records).

import { Type, type Static } from 'typebox';

import { dashboardInput } from './records/dashboard';
import { List } from './records/fields';
import { offer } from './records/offer';
import { professional } from './records/professional';
import { tovana } from './records/tovana';
import type { goods } from './records/goods';
import type { cropRequest } from './records/cropRequest';
import type { advertisement } from './records/advertisement';
import type { emergencyContact } from './records/emergencyContact';
import type { leader } from './records/leader';

/** Each list given replaces the Tovana's list of that kind; lists left out stay as they are. */
export const tovanaInputSchema = Type.Object({
  ...tovana.input.properties,
  dashboard: Type.Optional(dashboardInput),
  professionals: List(professional.input, 'distinctWards'),
  offers: List(offer.input),
});

export const datasetSchema = Type.Object({
  tovanas: Type.Array(tovanaInputSchema, { minItems: 1, refine: 'distinctNames' }),
});

export type Dataset = Static<typeof datasetSchema>;
export type TovanaInput = Static<typeof tovanaInputSchema>;
export type DashboardInput = Static<typeof dashboardInput>;
export type GoodsInput = Static<typeof goods.input>;
export type CropRequestInput = Static<typeof cropRequest.input>;
export type AdvertisementInput = Static<typeof advertisement.input>;
export type EmergencyContactInput = Static<typeof emergencyContact.input>;
export type LeaderInput = Static<typeof leader.input>;
export type ProfessionalInput = Static<typeof professional.input>;
export type OfferInput = Static<typeof offer.input>;
