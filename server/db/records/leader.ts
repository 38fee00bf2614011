// A Tovana's leaders, on its dashboard.

import { Type } from 'typebox';

import { Text, recordKind } from './fields';

/**
 * Carries a leader's three required texts unchanged from dataset to row and answer. With nothing
 * omissible, no mapping needs a null or a marker.
 */
export const leader = recordKind({
  input: Type.Object({ name: Text(), designation: Text(), phone_number: Text({ max: 40 }) }),
  columns: Type.Object({
    name: Type.String(),
    designation: Type.String(),
    phone_number: Type.String(),
  }),
  toRow: (l) => ({ name: l.name, designation: l.designation, phone_number: l.phone_number }),
  fromRow: (r) => ({ name: r.name, designation: r.designation, phone_number: r.phone_number }),
  // Sent as read, without the id.
  answer: Type.Object({
    name: Type.String(),
    designation: Type.String(),
    phone_number: Type.String(),
  }),
  // Picking the fields by name keeps the row's id out of the answer.
  toAnswer: ({ name, designation, phone_number }) => ({ name, designation, phone_number }),
});
