// A Tovana's own fields; what belongs to it (dashboard, professionals, offers) is described
// beside each kind and put together in the dataset.

import { Type } from 'typebox';

import { Nullable, Omissible, Text, absent, recordKind } from './fields';

export const tovana = recordKind({
  input: Type.Object({
    tovana_name: Text(),
    block: Omissible(Text()),
    district: Text(),
    state: Text(),
    pincode: Omissible(Text({ max: 20 })),
  }),
  // The name is the key that a dataset's Tovana is matched by.
  columns: Type.Object({
    tovana_name: Type.String(),
    block: Nullable(Type.String()),
    district: Type.String(),
    state: Type.String(),
    pincode: Nullable(Type.String()),
  }),
  toRow: (t) => ({
    tovana_name: t.tovana_name,
    block: absent(t.block),
    district: t.district,
    state: t.state,
    pincode: absent(t.pincode),
  }),
  fromRow: (r) => ({
    tovana_name: r.tovana_name,
    block: r.block,
    district: r.district,
    state: r.state,
    pincode: r.pincode,
  }),
  // Sent as read.
  answer: Type.Object({
    id: Type.Integer(),
    tovana_name: Type.String(),
    block: Nullable(Type.String()),
    district: Type.String(),
    state: Type.String(),
    pincode: Nullable(Type.String()),
  }),
  toAnswer: (row) => row,
});
