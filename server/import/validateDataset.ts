/*
 * Turns the record descriptions into checker functions once, when the module loads, and runs them
 * over a parsed import file. Each call makes its own Validator, which is handed down with the
 * value and its path, so problems from every depth land in one list. Objects and lists check their
 * fields and items first, then the rules that span several values, such as distinct names. Nothing
 * is converted: the value comes back as it was given, and only when that list is empty.
 */
import type { TSchema } from 'typebox';

import { type Dataset, datasetSchema } from '../db/dataset';
import { type Check, ISO_DATE, DECIMAL_TEXT, type Refinement, SHORT } from '../db/records/fields';
import { BIDI_CONTROL, lookalikeKey, withoutInvisible } from '../db/lookalikes';
import { pictureNameProblem } from './pictureName';

export type Validation = { ok: true; dataset: Dataset } | { ok: false; errors: string[] };

/**
 * Checking goes on past the 50th problem, but fail drops the rest, so a list of 50 may stand for
 * more.
 */
const MAX_ERRORS = 50;
/**
 * The eight groups are year, month, day, hour, minute, second, offset hour and offset minute, the
 * order in which isRealDate takes them apart. A time must end in Z or an offset.
 */
const DATE_PARTS =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(?:Z|[+-](\d{2}):(\d{2})))?$/;
// PostgreSQL cannot store U+0000 and SQLite cuts a text at it; no control character belongs in a
// name. Descriptions may keep their line breaks and tabs.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/**
 * Skips U+0009, U+000A and U+000D, so tab, line feed and carriage return pass.
 */
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/**
 * Checks a whole import file against the records' descriptions; every problem is reported with
 * the path of the value at fault.
 */
export function validateDataset(value: unknown): Validation {
  const v = new Validator();
  checkDataset(v, value, '');
  return v.errors.length
    ? { ok: false, errors: v.errors }
    : { ok: true, dataset: value as Dataset };
}

type Obj = Record<string, unknown>;

/** A value's check, made once from its description. Nothing is checked of a value left out. */
type Checker = (v: Validator, value: unknown, path: string) => void;

/**
 * The keys of fields are also the list of known fields: record reports any other key.
 */
interface RecordShape {
  required: string[];
  fields: Map<string, Checker>;
  refine?: Refinement;
}

interface ListShape {
  item: Checker;
  min: number;
  max: number;
  refine?: Refinement;
}

/** The JSON Schema keywords the descriptions use. */
interface Schema {
  type?: string;
  properties?: Record<string, TSchema>;
  required?: string[];
  items?: TSchema;
  anyOf?: TSchema[];
  const?: unknown;
  minItems?: number;
  maxItems?: number;
  maxLength?: number;
  pattern?: string;
  /**
   * Looked at before type, and keeps a union with null from being taken for an omissible field.
   */
  check?: Check;
  refine?: Refinement;
}

const isNull = (schema: TSchema) => (schema as Schema).type === 'null';

/**
 * The checker of a description, made once rather than read again for every value. `omissible`:
 * the value may also be null or, for a text, empty (a field that may be left out).
 */
function checkerOf(schema: TSchema, omissible = false): Checker {
  const s = schema as Schema;
  const members = s.anyOf ?? [];
  // A union of null and one other member is a field that may be left out: null is handled here and
  // only the other member gets a checker.
  if (!s.check && members.length === 2 && members.some(isNull)) {
    const inner = checkerOf(
      members.find((m) => !isNull(m))!,
      true,
    );
    return (v, value, path) => {
      if (value !== undefined && value !== null) inner(v, value, path);
    };
  }
  // For checks that would report an absent value as one of the wrong type; record already reports
  // a missing required field. The text, picture, price and date checks pass over undefined
  // themselves.
  const present =
    (check: Checker): Checker =>
    (v, value, path) => {
      if (value !== undefined) check(v, value, path);
    };
  switch (s.check?.kind) {
    case 'text': {
      // Made outside the returned function, so the pattern is compiled once and not for each
      // value.
      const options = {
        optional: omissible,
        max: s.maxLength,
        pattern: s.pattern === undefined ? undefined : new RegExp(s.pattern),
        hint: s.check.hint,
        multiline: s.check.multiline,
      };
      return (v, value, path) => v.text(value, path, options);
    }
    case 'picture':
      return (v, value, path) => v.picture(value, path, omissible, s.maxLength);
    case 'price':
      return (v, value, path) => v.price(value, path, omissible);
    case 'date':
      return (v, value, path) => v.date(value, path, s.maxLength);
    case 'wholeNumberOrText': {
      // The length limit is on the text member, not on the union. Without a text member this
      // throws while the checkers are being built.
      const max = (members.find((m) => (m as Schema).type === 'string') as Schema).maxLength;
      return present((v, value, path) => {
        if (typeof value !== 'number') v.text(value, path, { max });
        else if (!Number.isInteger(value) || value < 0)
          v.fail(path, 'must be a whole number or a text');
      });
    }
    case 'oneOf': {
      const allowed = members.map((m) => (m as Schema).const);
      const problem = `must be ${allowed.map((a) => `"${String(a)}"`).join(' or ')}`;
      return present((v, value, path) => {
        if (!allowed.includes(value)) v.fail(path, problem);
      });
    }
  }
  if (s.type === 'object') {
    const properties = s.properties ?? {};
    // Missing fields are reported in the order of properties, whatever the order in the
    // description's required list.
    const shape: RecordShape = {
      required: Object.keys(properties).filter((key) => s.required?.includes(key)),
      fields: new Map(Object.entries(properties).map(([key, field]) => [key, checkerOf(field)])),
      refine: s.refine,
    };
    return present((v, value, path) => v.record(value, path, shape));
  }
  if (s.type === 'array') {
    const shape: ListShape = {
      item: checkerOf(s.items!),
      min: s.minItems ?? 0,
      max: s.maxItems ?? Infinity,
      refine: s.refine,
    };
    return present((v, value, path) => v.list(value, path, shape));
  }
  // Thrown while the module loads, so a description that no branch handles cannot go unchecked.
  throw new Error(`no check for the description ${JSON.stringify(schema)}`);
}

/**
 * Runs before the Validator class below is initialized, which works because checkers only receive
 * a Validator when called. isNull is a const that checkerOf uses here, so it must stay above this
 * line.
 */
const checkDataset = checkerOf(datasetSchema);

class Validator {
  readonly errors: string[] = [];

  /** Each Tovana name once, and no two that only look different. */
  distinctNames(tovanas: unknown[]): void {
    // Both maps keep the index of the first Tovana with a name or key. With one name given three
    // times, the second and third are both told to repeat the first.
    const exact = new Map<string, number>();
    const looks = new Map<string, number>();
    tovanas.forEach((t, i) => {
      const name = (t as { tovana_name?: unknown } | null)?.tovana_name;
      // An entry without a text for a name was already reported by the item checker.
      if (typeof name !== 'string') return;
      const key = lookalikeKey(name);
      const same = exact.get(name);
      const like = looks.get(key);
      // An exact repeat shares the lookalike key too, so it is tested first to get the plainer
      // message.
      if (same !== undefined) {
        this.fail(`tovanas[${i}].tovana_name`, `repeats the name of tovanas[${same}]: "${name}"`);
      } else if (like !== undefined && key !== '') {
        const other = (tovanas[like] as { tovana_name: string }).tovana_name;
        this.fail(
          `tovanas[${i}].tovana_name`,
          `"${name}" looks the same as tovanas[${like}].tovana_name "${other}" ` +
            '(names that differ only in case, in how accents are encoded, in blanks or in ' +
            'invisible characters would be two Tovanas no user can tell apart)',
        );
      }
      if (same === undefined) exact.set(name, i);
      if (like === undefined) looks.set(key, i);
    });
  }

  /** Each ward written one way within a Tovana: "007" and "7" would be two ward groups. */
  distinctWards(professionals: unknown[], path: string): void {
    // Keyed by number, so "7" and "007" meet at 7. For "7", "007", "7" only the second is
    // reported, as repeating the first spelling is fine.
    const spelt = new Map<number, { ward: string; at: number }>();
    professionals.forEach((p, i) => {
      const ward = (p as { wardNumber?: unknown } | null)?.wardNumber;
      if (typeof ward !== 'string' || !/^\d+$/.test(ward)) return;
      const number = Number(ward);
      const first = spelt.get(number);
      if (!first) spelt.set(number, { ward, at: i });
      else if (first.ward !== ward) {
        this.fail(
          `${path}[${i}].wardNumber`,
          `"${ward}" names the same ward as ${path}[${first.at}].wardNumber "${first.ward}"; ` +
            'write each ward one way',
        );
      }
    });
  }

  fail(path: string, problem: string): void {
    if (this.errors.length < MAX_ERRORS) this.errors.push(`${path || 'the file'} ${problem}`);
  }

  /** Checks an object's fields: each one known, the required ones there, each by its checker. */
  record(value: unknown, path: string, shape: RecordShape): void {
    // typeof also gives "object" for null and for arrays, so both are ruled out separately.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(path, 'must be an object');
      return;
    }
    const obj = value as Obj;
    // Own properties only: "__proto__", "constructor" or "toString" are no fields of ours.
    for (const key of shape.required) {
      if (!Object.hasOwn(obj, key)) this.fail(join(path, key), 'is required');
    }
    for (const key of Object.keys(obj)) {
      if (!shape.fields.has(key)) this.fail(join(path, key), 'is not a known field');
    }
    for (const [key, check] of shape.fields) {
      if (Object.hasOwn(obj, key)) check(this, obj[key], join(path, key));
    }
    // Runs even when fields have failed, so the rule must cope with values of any type.
    if (shape.refine === 'endNotBeforeStart') this.endNotBeforeStart(obj, path);
  }

  list(value: unknown, path: string, shape: ListShape): void {
    if (!Array.isArray(value)) {
      this.fail(path, 'must be a list');
      return;
    }
    if (value.length < shape.min) this.fail(path, `must hold at least ${shape.min} entry`);
    if (value.length > shape.max) this.fail(path, `must hold at most ${shape.max} entries`);
    // Items come before the refinements, which silently skip entries of the wrong type and count
    // on their being reported here.
    value.forEach((item, i) => shape.item(this, item, `${path}[${i}]`));
    // distinctNames takes no path because it writes "tovanas" into its messages itself, so it
    // suits only that list.
    if (shape.refine === 'distinctNames') this.distinctNames(value);
    if (shape.refine === 'distinctWards') this.distinctWards(value, path);
  }

  endNotBeforeStart(o: Obj, path: string): void {
    // A text that is no date parses to NaN, and comparing with NaN is false, so it is not reported
    // again here. Equal dates pass. Instants are compared, a date without a time counting as
    // midnight UTC.
    if (
      typeof o.start_date === 'string' &&
      typeof o.end_date === 'string' &&
      Date.parse(o.end_date) < Date.parse(o.start_date)
    ) {
      this.fail(`${path}.end_date`, 'must not be before start_date');
    }
  }

  text(
    value: unknown,
    path: string,
    opts: {
      max?: number;
      optional?: boolean;
      pattern?: RegExp;
      hint?: string;
      /** Line breaks and tabs allowed. */
      multiline?: boolean;
    } = {},
  ): void {
    if (value === undefined || (opts.optional && value === null)) return;
    if (typeof value !== 'string') {
      this.fail(path, opts.optional ? 'must be a text or null' : 'must be a text');
      return;
    }
    if (!opts.optional && withoutInvisible(value).trim() === '') {
      // Plain blanks trim to nothing; if something is left after trimming, it is invisible
      // characters, and the message says so.
      const invisible = value.trim() !== '';
      this.fail(
        path,
        `must not be empty${invisible ? ' (it holds only invisible characters)' : ''}`,
      );
    }
    const max = opts.max ?? SHORT;
    // Length is in UTF-16 units, so a letter outside the Basic Plane counts as two. A text that is
    // too long still goes through the checks below.
    if (value.length > max) this.fail(path, `must be at most ${max} characters long`);
    const control = (opts.multiline ? CONTROL_BUT_LINES : CONTROL).exec(value);
    // Only the first control character is reported, and the later checks are skipped: "a", tab,
    // "b" gives U+0009 at character 2.
    if (control) {
      const code = control[0].charCodeAt(0).toString(16).toUpperCase().padStart(4, '0');
      this.fail(
        path,
        `must not contain control characters, got U+${code} at character ${control.index + 1}`,
      );
      return;
    }
    const bidi = BIDI_CONTROL.exec(value);
    if (bidi) {
      const code = bidi[0].charCodeAt(0).toString(16).toUpperCase();
      this.fail(
        path,
        `must not contain bidirectional control characters, which change the order in which ` +
          `it is shown, got U+${code} at character ${bidi.index + 1}`,
      );
      return;
    }
    // An empty text is not held against the pattern: it is either allowed or already reported
    // above.
    if (opts.pattern && value !== '' && !opts.pattern.test(value)) {
      this.fail(
        path,
        `must be ${opts.hint ?? `of the form ${opts.pattern}`}, got "${value.slice(0, 60)}"`,
      );
    }
  }

  picture(value: unknown, path: string, optional: boolean, max: number | undefined): void {
    this.text(value, path, { optional, max });
    const problem = typeof value === 'string' && value !== '' && pictureNameProblem(value);
    if (problem) this.fail(path, problem);
  }

  price(value: unknown, path: string, optional: boolean): void {
    // Omissible means null only here; an empty text still has to match DECIMAL_TEXT.
    if (value === undefined || (optional && value === null)) return;
    if (typeof value === 'number') {
      // JSON.parse reads 1e400 as Infinity.
      if (!Number.isFinite(value)) this.fail(path, 'is too large a number to store');
      else if (value < 0) this.fail(path, 'must not be negative');
      return;
    }
    if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return;
    this.fail(path, 'must be a number or a decimal text like "2500.50"');
  }

  /**
   * Every date is treated as optional, so text lets null and an empty text through.
   */
  date(value: unknown, path: string, max: number | undefined): void {
    this.text(value, path, {
      optional: true,
      max,
      pattern: ISO_DATE,
      hint: 'an ISO date like "2026-12-01" or "2026-12-01T09:00:00+05:30"',
    });
    // A text of the wrong form was reported by text, so only well-formed dates are tested for
    // being real.
    if (typeof value === 'string' && ISO_DATE.test(value) && !isRealDate(value)) {
      this.fail(path, `is not a real date: "${value}"`);
    }
  }
}

/**
 * Whether every part of an ISO date names something that exists. Date.parse rolls 2026-02-30 over
 * to 2 March instead of refusing it.
 */
function isRealDate(value: string): boolean {
  const parts = DATE_PARTS.exec(value);
  // A text that ISO_DATE accepts but DATE_PARTS does not is refused as no real date, so the two
  // patterns must be kept in step.
  if (!parts) return false;
  // Groups that matched nothing become 0, so a date without a time passes the time limits below.
  const [year, month, day, hour, minute, second, offsetHour, offsetMinute] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  // Months 00 and 13 fall outside the array and give undefined, which is refused below. For
  // 2026-02-30 the year is no leap year, so 30 is compared with 28 and fails.
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  // The hour 24 and a leap second written as 60 are refused.
  return (
    daysInMonth !== undefined &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offsetHour <= 23 &&
    offsetMinute <= 59
  );
}

/**
 * At the top of the file the path is empty and the key stands alone, without a dot. List indexes
 * are added by list instead, giving paths like "tovanas[3].professionals[0].wardNumber".
 */
function join(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}
