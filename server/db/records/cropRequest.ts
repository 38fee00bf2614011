// Crop purchase requests, on a Tovana's dashboard.

import { Type } from 'typebox';

import {
  LONG,
  Nullable,
  NumberOrText,
  Omissible,
  Picture,
  Price,
  Text,
  absent,
  recordKind,
} from './fields';

/**
 * Carries a crop request from the input through its row to the answer. The description and mobile
 * number may be omitted from the input and NULL in the row, yet the answer declares both as
 * strings, so toAnswer has to fill them.
 */
export const cropRequest = recordKind({
  input: Type.Object({
    crop_name: Text(),
    image_url: Picture(),
    crop_purchase_price: Price(),
    crop_description: Omissible(Text({ max: LONG, multiline: true })),
    mobile_number: Omissible(Text({ max: 40 })),
  }),
  columns: Type.Object({
    crop_name: Type.String(),
    image: Type.String(),
    crop_purchase_price: NumberOrText(),
    crop_description: Nullable(Type.String()),
    mobile_number: Nullable(Type.String()),
  }),
  // The words given to absent are the same ones toAnswer falls back on, so a change to either
  // belongs in both places.
  toRow: (c) => ({
    crop_name: c.crop_name,
    image: c.image_url,
    crop_purchase_price: c.crop_purchase_price,
    crop_description: absent(c.crop_description, 'desc'),
    mobile_number: absent(c.mobile_number, 'default'),
  }),
  // A null description or number stays null here, unlike in toAnswer.
  fromRow: (r) => ({
    crop_name: r.crop_name,
    image_url: r.image,
    crop_purchase_price: r.crop_purchase_price,
    crop_description: r.crop_description,
    mobile_number: r.mobile_number,
  }),
  answer: Type.Object({
    id: Type.Integer(),
    image_url: Type.String(),
    crop_name: Type.String(),
    crop_purchase_price: NumberOrText(),
    crop_description: Type.String(),
    mobile_number: Type.String(),
  }),
  // Only null or undefined is replaced: a null description is answered as 'desc', an empty one
  // stays ''.
  toAnswer: (c, { picture }) => ({
    id: c.id,
    image_url: picture(c.image) ?? '',
    crop_name: c.crop_name,
    crop_purchase_price: c.crop_purchase_price,
    crop_description: c.crop_description ?? 'desc',
    mobile_number: c.mobile_number ?? 'default',
  }),
});
