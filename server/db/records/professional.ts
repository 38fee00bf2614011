// A professional of a Tovana's ward.

import { Type } from 'typebox';

import { LONG, Nullable, OneOf, Omissible, Picture, Text, absent, recordKind } from './fields';

/**
 * Carries a professional from a dataset to a row and on to an answer, translating between the
 * dataset's field names and the columns. Optional texts are null in the row and "default" on the
 * wire. The two statuses are built afresh for the input and for the column, and spread there
 * because the tuple is readonly; the CHECK on `professionals` in schema.ts repeats them and has to
 * change with them.
 */
const statuses = () => [Type.Literal('Active'), Type.Literal('Inactive')] as const;

export const professional = recordKind({
  input: Type.Object({
    wardNumber: Text({
      max: 6,
      pattern: /^\d+$/,
      hint: 'a text of digits like "3"',
      examples: ['3'],
    }),
    name: Text(),
    designation: Text(),
    phone: Text({ max: 40 }),
    profilePicture: Omissible(Picture()),
    experience: Omissible(Text()),
    charges: Omissible(Text()),
    about: Omissible(Text({ max: LONG, multiline: true })),
    status: OneOf([...statuses()]),
  }),
  columns: Type.Object({
    ward_number: Type.String(),
    name: Type.String(),
    designation: Type.String(),
    phone: Type.String(),
    picture: Nullable(Type.String()),
    experience: Nullable(Type.String()),
    charges: Nullable(Type.String()),
    about: Nullable(Type.String()),
    status: Type.Union([...statuses()]),
  }),
  // The marker is taken as no value: charges of "default" are stored as null, and `toAnswer`
  // writes "default" again. The ward number stays a text, so "03" and "3" remain different wards.
  toRow: (p) => ({
    ward_number: p.wardNumber,
    name: p.name,
    designation: p.designation,
    phone: p.phone,
    picture: absent(p.profilePicture),
    experience: absent(p.experience, 'default'),
    charges: absent(p.charges, 'default'),
    about: absent(p.about, 'default'),
    status: p.status,
  }),
  fromRow: (r) => ({
    wardNumber: r.ward_number,
    name: r.name,
    designation: r.designation,
    phone: r.phone,
    profilePicture: r.picture,
    experience: r.experience,
    charges: r.charges,
    about: r.about,
    status: r.status,
  }),
  // The ward is the group the record is sent in.
  answer: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    designation: Type.String(),
    phone: Type.String(),
    profilePicture: Type.String(),
    experience: Type.String(),
    charges: Type.String(),
    status: Type.String(),
    about: Type.String(),
  }),
  // A professional without a picture gets the context's `noImageUrl`, not an empty text as goods
  // and offers do.
  toAnswer: (p, { picture, noImageUrl }) => ({
    id: p.id,
    name: p.name,
    designation: p.designation,
    phone: p.phone,
    profilePicture: picture(p.picture) ?? noImageUrl,
    experience: p.experience ?? 'default',
    charges: p.charges ?? 'default',
    status: p.status,
    about: p.about ?? 'default',
  }),
});
