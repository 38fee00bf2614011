// Goods for sale, on a Tovana's dashboard.

import { Type } from 'typebox';

import {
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
 * Carries a good from a dataset to its row and on to an answer. `toRow` flattens the nested
 * product into two columns and stores missing values as null; `fromRow` nests the product again,
 * and `toAnswer` leaves nulls out or writes the marker in their place. The columns have the names
 * and order of `goods_listings` in schema.ts, after its two ids.
 */
export const goods = recordKind({
  input: Type.Object({
    product: Type.Optional(
      Type.Union([Type.Object({ name: Text(), image_url: Omissible(Picture()) }), Type.Null()]),
    ),
    product_name: Text(),
    price: Omissible(Price()),
    shop_name: Text(),
    mobile_number: Omissible(Text({ max: 40 })),
    updated_date: Text({ max: 40 }),
    title: Omissible(Text()),
  }),
  columns: Type.Object({
    product_label: Nullable(Type.String()),
    product_image: Nullable(Type.String()),
    product_name: Type.String(),
    price: Nullable(NumberOrText()),
    shop_name: Type.String(),
    mobile_number: Nullable(Type.String()),
    updated_date: Type.String(),
    title: Nullable(Type.String()),
  }),
  // The price goes through `??` and not `absent`, since it may be a number: 0 stays 0 and only a
  // missing price becomes null. A mobile number of "default" or "" is stored as null.
  toRow: (g) => ({
    product_label: g.product ? g.product.name : null,
    product_image: g.product ? absent(g.product.image_url) : null,
    product_name: g.product_name,
    price: g.price ?? null,
    shop_name: g.shop_name,
    mobile_number: absent(g.mobile_number, 'default'),
    updated_date: g.updated_date,
    title: absent(g.title),
  }),
  // The label alone decides whether there was a product. A number given as "default" comes back as
  // null, which the input accepts as well.
  fromRow: (r) => ({
    product:
      r.product_label === null ? null : { name: r.product_label, image_url: r.product_image },
    product_name: r.product_name,
    price: r.price,
    shop_name: r.shop_name,
    mobile_number: r.mobile_number,
    updated_date: r.updated_date,
    title: r.title,
  }),
  // Fields without a value are left out, but for the markers the app knows.
  answer: Type.Object({
    id: Type.Integer(),
    product: Type.Optional(Type.Object({ name: Type.String(), image_url: Type.String() })),
    product_name: Type.String(),
    price: Type.Optional(NumberOrText()),
    shop_name: Type.String(),
    tovana_name: Type.String(),
    mobile_number: Type.String(),
    updated_date: Type.String(),
    title: Type.Optional(Type.String()),
  }),
  // Comparing with null, not by truthiness, keeps a price of 0 in the answer.
  toAnswer: (g, { picture, tovanaName }) => ({
    id: g.id,
    ...(g.product_label !== null
      ? { product: { name: g.product_label, image_url: picture(g.product_image) ?? '' } }
      : {}),
    product_name: g.product_name,
    ...(g.price !== null ? { price: g.price } : {}),
    shop_name: g.shop_name,
    tovana_name: tovanaName,
    mobile_number: g.mobile_number ?? 'default',
    updated_date: g.updated_date,
    ...(g.title !== null ? { title: g.title } : {}),
  }),
});
