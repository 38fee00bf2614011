// A Tovana's offers.

import { Type } from 'typebox';

import {
  IsoDate,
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
 * Carries an offer from a dataset to its row and on to an answer. The picture is
 * `product_image_url` in the dataset and the answer but `product_image` in the row, so each
 * mapping renames it. The `refine` keyword only names the rule that compares the two dates; the
 * import carries it out.
 */
export const offer = recordKind({
  input: Type.Object(
    {
      product_name: Text(),
      product_description: Text({ max: LONG, multiline: true }),
      product_image_url: Omissible(Picture()),
      offer_price: Price(),
      start_date: Omissible(IsoDate()),
      end_date: Omissible(IsoDate()),
    },
    { refine: 'endNotBeforeStart' },
  ),
  columns: Type.Object({
    product_name: Type.String(),
    product_description: Type.String(),
    product_image: Nullable(Type.String()),
    offer_price: NumberOrText(),
    start_date: Nullable(Type.String()),
    end_date: Nullable(Type.String()),
  }),
  // The price is copied without conversion, so "2500.50" stays that text and 2500 stays a number.
  // An empty picture or date is stored as null.
  toRow: (o) => ({
    product_name: o.product_name,
    product_description: o.product_description,
    product_image: absent(o.product_image_url),
    offer_price: o.offer_price,
    start_date: absent(o.start_date),
    end_date: absent(o.end_date),
  }),
  fromRow: (r) => ({
    product_name: r.product_name,
    product_description: r.product_description,
    product_image_url: r.product_image,
    offer_price: r.offer_price,
    start_date: r.start_date,
    end_date: r.end_date,
  }),
  answer: Type.Object({
    id: Type.Integer(),
    product_name: Type.String(),
    product_description: Type.String(),
    product_image_url: Type.String(),
    offer_price: NumberOrText(),
    start_date: Type.Optional(Type.String()),
    end_date: Type.Optional(Type.String()),
  }),
  // A missing date is left out of the answer, while a missing picture is sent as an empty text,
  // because the answer requires that field.
  toAnswer: (o, { picture }) => ({
    id: o.id,
    product_name: o.product_name,
    product_description: o.product_description,
    product_image_url: picture(o.product_image) ?? '',
    offer_price: o.offer_price,
    ...(o.start_date !== null ? { start_date: o.start_date } : {}),
    ...(o.end_date !== null ? { end_date: o.end_date } : {}),
  }),
});
