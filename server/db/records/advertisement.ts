// Advertisements, on a Tovana's dashboard. The field names keep the app's spelling.

import { Type } from 'typebox';

import { LONG, Picture, Text, recordKind } from './fields';

/**
 * Carries an advertisement between the input's shape, the table's columns and the answer. Input
 * and answer share one spelling and the columns another, so the three mappings are where the names
 * change.
 */
export const advertisement = recordKind({
  input: Type.Object({
    advertiesment_image: Picture(),
    advertiesment_name: Text(),
    advertiesment_description: Text({ max: LONG, multiline: true }),
  }),
  columns: Type.Object({
    image: Type.String(),
    name: Type.String(),
    description: Type.String(),
  }),
  toRow: (a) => ({
    image: a.advertiesment_image,
    name: a.advertiesment_name,
    description: a.advertiesment_description,
  }),
  // Reverses toRow field by field; a column added to one belongs in the other too.
  fromRow: (r) => ({
    advertiesment_image: r.image,
    advertiesment_name: r.name,
    advertiesment_description: r.description,
  }),
  answer: Type.Object({
    id: Type.Integer(),
    advertiesment_image: Type.String(),
    advertiesment_name: Type.String(),
    advertiesment_description: Type.String(),
  }),
  // The answer declares the image as a plain string, so a null or undefined from picture becomes
  // ''.
  toAnswer: (a, { picture }) => ({
    id: a.id,
    advertiesment_image: picture(a.image) ?? '',
    advertiesment_name: a.name,
    advertiesment_description: a.description,
  }),
});
