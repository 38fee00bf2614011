// Emergency contacts, on a Tovana's dashboard.

import { Type } from 'typebox';

import { NumberOrText, Text, WholeNumberOrText, recordKind } from './fields';

export const emergencyContact = recordKind({
  input: Type.Object({ name: Text(), number: WholeNumberOrText(40) }),
  columns: Type.Object({ name: Type.String(), number: NumberOrText() }),
  toRow: (c) => ({ name: c.name, number: c.number }),
  fromRow: (r) => ({ name: r.name, number: r.number }),
  // Sent as read, without the id.
  answer: Type.Object({ name: Type.String(), number: NumberOrText() }),
  toAnswer: ({ name, number }) => ({ name, number }),
});
