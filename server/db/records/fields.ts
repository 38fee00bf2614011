// The pieces every record description is made of. A value's JSON Schema keywords (type,
// maxLength, pattern, minItems...) say what it may be; `check` adds what JSON Schema cannot say
// and the import tells apart in its messages (a text that must not be empty, a picture, a real
// date). The import reads `check`; Fastify and the type provider read the rest.

import { Type, type Static, type TObject, type TSchema } from 'typebox';

export const SHORT = 200;
export const LONG = 2000;
/** One Tovana's list is sent whole in one answer, so it is bounded. */
export const MAX_LIST = 10_000;

export const DECIMAL_TEXT = /^\d{1,12}(\.\d{1,4})?$/;
export const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2}))?$/;

/** What the import checks beyond the JSON Schema keywords. */
export type Check =
  /** A text that must not be empty unless it may be left out; `multiline` allows line breaks. */
  | { kind: 'text'; multiline?: boolean; hint?: string }
  | { kind: 'picture' }
  | { kind: 'price' }
  | { kind: 'date' }
  | { kind: 'wholeNumberOrText' }
  | { kind: 'oneOf' };

/** A check across the entries of a list, named here and carried out by the import. */
export type Refinement = 'distinctNames' | 'distinctWards' | 'endNotBeforeStart';

export interface TextOptions {
  max?: number;
  multiline?: boolean;
  pattern?: RegExp;
  hint?: string;
  /** Values that fit, for a form to show and a test to try, where not any text would. */
  examples?: string[];
}

export function Text({ max = SHORT, multiline, pattern, hint, examples }: TextOptions = {}) {
  const check: Check = {
    kind: 'text',
    ...(multiline ? { multiline } : {}),
    ...(hint ? { hint } : {}),
  };
  return Type.String({
    maxLength: max,
    ...(pattern ? { pattern: pattern.source } : {}),
    ...(examples ? { examples } : {}),
    check,
  });
}

/** A picture: a file name under server/public/pictures, or an absolute http(s) address. */
export function Picture() {
  return Type.String({ maxLength: 500, check: { kind: 'picture' } satisfies Check });
}

/** A price: a number, or a decimal text such as "2500.50". */
export function Price() {
  return Type.Union([Type.Number({ minimum: 0 }), Type.String({ pattern: DECIMAL_TEXT.source })], {
    check: { kind: 'price' } satisfies Check,
  });
}

/** An ISO date like "2026-12-01" or "2026-12-01T09:00:00+05:30". */
export function IsoDate() {
  return Type.String({
    maxLength: 40,
    pattern: ISO_DATE.source,
    check: { kind: 'date' } satisfies Check,
  });
}

/** A contact number: a whole number or a text, kept as given. */
export function WholeNumberOrText(max: number) {
  return Type.Union([Type.Integer({ minimum: 0 }), Type.String({ maxLength: max })], {
    check: { kind: 'wholeNumberOrText' } satisfies Check,
  });
}

/** One of a few texts, given as literals. */
export function OneOf<T extends TSchema[]>(members: [...T]) {
  return Type.Union(members, { check: { kind: 'oneOf' } satisfies Check });
}

/** A field that may be left out or given as null. */
export function Omissible<T extends TSchema>(schema: T) {
  return Type.Optional(Type.Union([schema, Type.Null()]));
}

/** A Tovana's list of one kind: left out, it stays as it is. */
export function List<T extends TSchema>(item: T, refine?: Refinement) {
  return Type.Optional(Type.Array(item, { maxItems: MAX_LIST, ...(refine ? { refine } : {}) }));
}

// --- Columns ---

/** A value kept as given, a number or a text: as a column, SQLite's ANY and PostgreSQL's jsonb. */
export function NumberOrText() {
  return Type.Union([Type.Number(), Type.String()]);
}

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * How a value is kept: a text, or a number or a text kept as given (prices, contact numbers),
 * which is SQLite's ANY and PostgreSQL's jsonb.
 */
export type ColumnKind = 'text' | 'json';

export interface ColumnDescription {
  kind: ColumnKind;
  nullable: boolean;
}

/** The columns of a table, in its order, as its description has them. */
export function describeColumns(columns: TObject): Record<string, ColumnDescription> {
  return Object.fromEntries(
    Object.entries(columns.properties as Record<string, TSchema>).map(([name, schema]) => {
      const members = (schema as { anyOf?: TSchema[] }).anyOf;
      const nullable = members?.some((m) => (m as { type?: string }).type === 'null') ?? false;
      const value = nullable
        ? members!.find((m) => (m as { type?: string }).type !== 'null')!
        : schema;
      // Kept as given when it may be a number; every other column is a text.
      const kinds = ((value as { anyOf?: TSchema[] }).anyOf ?? [value]).map(
        (m) => (m as { type?: string }).type,
      );
      const kind: ColumnKind = kinds.includes('number') ? 'json' : 'text';
      return [name, { kind, nullable }];
    }),
  );
}

// --- Records ---

/** What an answer needs besides the row: where pictures are and whose records these are. */
export interface AnswerContext {
  /** A picture's address, or null for none. */
  picture(value: string | null): string | null;
  /** The address shown for a professional without a picture. */
  noImageUrl: string;
  tovanaName: string;
}

/** A row as read: the id the database gave, then the columns. */
export type RowOf<C extends TObject> = { id: number } & Static<C>;

/**
 * One kind of record: how a dataset gives it (`input`, which the import checks), the columns it
 * is kept in (`columns`, after `id` and `tovana_id`), how the first becomes the second and back,
 * and what an answer holds and how a row becomes it.
 */
export interface RecordKind<I extends TObject, C extends TObject, A extends TSchema> {
  input: I;
  columns: C;
  toRow(input: Static<I>): Static<C>;
  /** A stored record as a dataset would give it again (the console edits records so). */
  fromRow(row: Static<C>): Static<I>;
  answer: A;
  toAnswer(row: RowOf<C>, context: AnswerContext): Static<A>;
}

/** Typed through a function so that each mapping must give exactly its description's fields. */
export function recordKind<I extends TObject, C extends TObject, A extends TSchema>(
  kind: RecordKind<I, C, A>,
): RecordKind<I, C, A> {
  return kind;
}

/** An absent text, an empty one and the wire marker all mean "no value". */
export function absent(value: string | null | undefined, marker?: string): string | null {
  if (value === undefined || value === null || value === '' || value === marker) return null;
  return value;
}
