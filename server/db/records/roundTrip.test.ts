/*
 * Checks that each kind's `toRow` and `fromRow` undo each other. `filled` walks an input
 * description and makes one record with every field given; the import must accept these records,
 * and each must survive the trip to a row and back. No database is opened: the row is the object
 * that `toRow` returns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { TObject, TSchema } from 'typebox';

import { validateDataset } from '../../import/validateDataset';
import { advertisement } from './advertisement';
import { cropRequest } from './cropRequest';
import { emergencyContact } from './emergencyContact';
import { goods } from './goods';
import { leader } from './leader';
import { offer } from './offer';
import { professional } from './professional';
import { tovana } from './tovana';

/**
 * The schema keywords `filled` reads, typed loosely so that one walk fits every description.
 */
interface Described {
  type?: string;
  anyOf?: Described[];
  properties?: Record<string, Described>;
  const?: unknown;
  examples?: unknown[];
  check?: { kind: string };
}

/**
 * A record of a description with every field given, each text its own field's name, so that
 * a field dropped or put in another's place shows.
 */
function filled(schema: TSchema, name = ''): unknown {
  const s = schema as Described;
  // Examples come first because a text with a pattern may refuse its own field's name:
  // `wardNumber` gives "3".
  if (s.examples) return s.examples[0];
  switch (s.check?.kind) {
    case 'text':
      return name;
    case 'picture':
      return `${name}.png`;
    case 'price':
      // A text with a trailing zero, so a conversion to a number on the way would show.
      return '2500.50';
    case 'date':
      return '2026-12-01';
    case 'wholeNumberOrText':
      return 112;
    case 'oneOf':
      return s.anyOf![s.anyOf!.length - 1].const;
  }
  // An omissible field is a union with null that has no check of its own, so the walk goes on into
  // the other member under the same name.
  if (s.anyOf)
    return filled(
      s.anyOf.find((m) => m.type !== 'null')!,
      name,
    );
  // Nested fields take their own key as name: a good's product becomes { name: "name", image_url:
  // "image_url.png" }.
  return Object.fromEntries(
    Object.entries(s.properties ?? {}).map(([key, field]) => [key, filled(field, key)]),
  );
}

const KINDS = {
  tovana,
  goods,
  cropRequest,
  advertisement,
  emergencyContact,
  leader,
  professional,
  offer,
};

describe('each record kind, stored and read back', () => {
  const full = Object.fromEntries(
    Object.entries(KINDS).map(([name, kind]) => [name, filled(kind.input as TObject)]),
  ) as Record<keyof typeof KINDS, Record<string, unknown>>;

  test('records with every field given pass the import', () => {
    const result = validateDataset({
      tovanas: [
        {
          ...full.tovana,
          dashboard: {
            sell_items: [full.goods],
            purchase_requests: [full.cropRequest],
            advertisements: [full.advertisement],
            emergency_contacts: [full.emergencyContact],
            leaders: [full.leader],
          },
          professionals: [full.professional],
          offers: [full.offer],
        },
      ],
    });
    // Comparing the errors with an empty list prints them when the import refuses a record.
    assert.deepEqual(result.ok ? [] : result.errors, []);
  });

  for (const [name, kind] of Object.entries(KINDS)) {
    test(`${name}: every field comes back as given`, () => {
      const given = full[name as keyof typeof KINDS];
      const { fromRow, toRow } = kind as unknown as {
        toRow(input: unknown): unknown;
        fromRow(row: unknown): unknown;
      };
      assert.deepEqual(fromRow(toRow(given)), given);
    });
  }
});
