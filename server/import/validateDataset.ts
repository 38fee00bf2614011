import type { Dataset } from '../db/dataset';
import { BIDI_CONTROL, lookalikeKey, withoutInvisible } from '../db/lookalikes';
import { pictureNameProblem } from './pictureName';

export type Validation = { ok: true; dataset: Dataset } | { ok: false; errors: string[] };

const MAX_ERRORS = 50;
// One Tovana's list is sent whole in one answer (its dashboard, its professionals, its offers),
// so it is bounded; the Tovanas of a file are not, as no answer holds them all.
const MAX_LIST = 10_000;
const SHORT = 200;
const LONG = 2000;
const DECIMAL_TEXT = /^\d{1,12}(\.\d{1,4})?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2}))?$/;
const DATE_PARTS =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(?:Z|[+-](\d{2}):(\d{2})))?$/;
// PostgreSQL cannot store U+0000 and SQLite cuts a text at it; no control character belongs in a
// name. Descriptions may keep their line breaks and tabs.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** Checks a whole import file; every problem is reported with the path of the value at fault. */
export function validateDataset(value: unknown): Validation {
  const v = new Validator();
  v.record(value, '', { tovanas: true }, (root) => {
    v.list(root.tovanas, 'tovanas', (tovana, path) => v.tovana(tovana, path), 1, Infinity);
    if (Array.isArray(root.tovanas)) v.distinctNames(root.tovanas);
  });
  return v.errors.length
    ? { ok: false, errors: v.errors }
    : { ok: true, dataset: value as Dataset };
}

type Fields = Record<string, true | false>;
type Obj = Record<string, unknown>;

class Validator {
  readonly errors: string[] = [];

  /** Each Tovana name once, and no two that only look different. */
  distinctNames(tovanas: unknown[]): void {
    const exact = new Map<string, number>();
    const looks = new Map<string, number>();
    tovanas.forEach((t, i) => {
      const name = (t as { tovana_name?: unknown } | null)?.tovana_name;
      if (typeof name !== 'string') return;
      const key = lookalikeKey(name);
      const same = exact.get(name);
      const like = looks.get(key);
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

  /** `fields` maps each allowed key to whether it is required. */
  record(value: unknown, path: string, fields: Fields, then?: (obj: Obj) => void): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      this.fail(path, 'must be an object');
      return;
    }
    const obj = value as Obj;
    // Own properties only: "__proto__", "constructor" or "toString" are no fields of ours.
    for (const [key, required] of Object.entries(fields)) {
      if (required && !Object.hasOwn(obj, key)) this.fail(join(path, key), 'is required');
    }
    for (const key of Object.keys(obj)) {
      if (!Object.hasOwn(fields, key)) this.fail(join(path, key), 'is not a known field');
    }
    then?.(obj);
  }

  list(
    value: unknown,
    path: string,
    each: (item: unknown, path: string) => void,
    min = 0,
    max = MAX_LIST,
  ): void {
    if (value === undefined) return;
    if (!Array.isArray(value)) {
      this.fail(path, 'must be a list');
      return;
    }
    if (value.length < min) this.fail(path, `must hold at least ${min} entry`);
    if (value.length > max) this.fail(path, `must hold at most ${max} entries`);
    value.forEach((item, i) => each(item, `${path}[${i}]`));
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
      const invisible = value.trim() !== '';
      this.fail(
        path,
        `must not be empty${invisible ? ' (it holds only invisible characters)' : ''}`,
      );
    }
    const max = opts.max ?? SHORT;
    if (value.length > max) this.fail(path, `must be at most ${max} characters long`);
    const control = (opts.multiline ? CONTROL_BUT_LINES : CONTROL).exec(value);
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
    if (opts.pattern && value !== '' && !opts.pattern.test(value)) {
      this.fail(
        path,
        `must be ${opts.hint ?? `of the form ${opts.pattern}`}, got "${value.slice(0, 60)}"`,
      );
    }
  }

  picture(value: unknown, path: string, optional: boolean): void {
    this.text(value, path, { optional, max: 500 });
    const problem = typeof value === 'string' && value !== '' && pictureNameProblem(value);
    if (problem) this.fail(path, problem);
  }

  price(value: unknown, path: string, optional: boolean): void {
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

  date(value: unknown, path: string): void {
    this.text(value, path, {
      optional: true,
      max: 40,
      pattern: ISO_DATE,
      hint: 'an ISO date like "2026-12-01" or "2026-12-01T09:00:00+05:30"',
    });
    if (typeof value === 'string' && ISO_DATE.test(value) && !isRealDate(value)) {
      this.fail(path, `is not a real date: "${value}"`);
    }
  }

  tovana(value: unknown, path: string): void {
    const fields = {
      tovana_name: true,
      block: false,
      district: true,
      state: true,
      pincode: false,
      dashboard: false,
      professionals: false,
      offers: false,
    };
    this.record(value, path, fields, (t) => {
      this.text(t.tovana_name, `${path}.tovana_name`);
      this.text(t.block, `${path}.block`, { optional: true });
      this.text(t.district, `${path}.district`);
      this.text(t.state, `${path}.state`);
      this.text(t.pincode, `${path}.pincode`, { optional: true, max: 20 });
      if (t.dashboard !== undefined) this.dashboard(t.dashboard, `${path}.dashboard`);
      this.list(t.professionals, `${path}.professionals`, (p, at) => this.professional(p, at));
      if (Array.isArray(t.professionals))
        this.distinctWards(t.professionals, `${path}.professionals`);
      this.list(t.offers, `${path}.offers`, (o, at) => this.offer(o, at));
    });
  }

  dashboard(value: unknown, path: string): void {
    const fields = {
      sell_items: false,
      purchase_requests: false,
      advertisements: false,
      emergency_contacts: false,
      leaders: false,
    };
    this.record(value, path, fields, (d) => {
      this.list(d.sell_items, `${path}.sell_items`, (g, at) =>
        this.record(
          g,
          at,
          {
            product: false,
            product_name: true,
            price: false,
            shop_name: true,
            mobile_number: false,
            updated_date: true,
            title: false,
          },
          (item) => {
            if (item.product !== undefined && item.product !== null) {
              this.record(
                item.product,
                `${at}.product`,
                { name: true, image_url: false },
                (product) => {
                  this.text(product.name, `${at}.product.name`);
                  this.picture(product.image_url, `${at}.product.image_url`, true);
                },
              );
            }
            this.text(item.product_name, `${at}.product_name`);
            this.price(item.price, `${at}.price`, true);
            this.text(item.shop_name, `${at}.shop_name`);
            this.text(item.mobile_number, `${at}.mobile_number`, { optional: true, max: 40 });
            this.text(item.updated_date, `${at}.updated_date`, { max: 40 });
            this.text(item.title, `${at}.title`, { optional: true });
          },
        ),
      );
      this.list(d.purchase_requests, `${path}.purchase_requests`, (c, at) =>
        this.record(
          c,
          at,
          {
            crop_name: true,
            image_url: true,
            crop_purchase_price: true,
            crop_description: false,
            mobile_number: false,
          },
          (crop) => {
            this.text(crop.crop_name, `${at}.crop_name`);
            this.picture(crop.image_url, `${at}.image_url`, false);
            this.price(crop.crop_purchase_price, `${at}.crop_purchase_price`, false);
            this.text(crop.crop_description, `${at}.crop_description`, {
              optional: true,
              max: LONG,
              multiline: true,
            });
            this.text(crop.mobile_number, `${at}.mobile_number`, { optional: true, max: 40 });
          },
        ),
      );
      this.list(d.advertisements, `${path}.advertisements`, (a, at) =>
        this.record(
          a,
          at,
          { advertiesment_image: true, advertiesment_name: true, advertiesment_description: true },
          (ad) => {
            this.picture(ad.advertiesment_image, `${at}.advertiesment_image`, false);
            this.text(ad.advertiesment_name, `${at}.advertiesment_name`);
            this.text(ad.advertiesment_description, `${at}.advertiesment_description`, {
              max: LONG,
              multiline: true,
            });
          },
        ),
      );
      this.list(d.emergency_contacts, `${path}.emergency_contacts`, (c, at) =>
        this.record(c, at, { name: true, number: true }, (contact) => {
          this.text(contact.name, `${at}.name`);
          if (typeof contact.number === 'number') {
            if (!Number.isInteger(contact.number) || contact.number < 0)
              this.fail(`${at}.number`, 'must be a whole number or a text');
          } else this.text(contact.number, `${at}.number`, { max: 40 });
        }),
      );
      this.list(d.leaders, `${path}.leaders`, (l, at) =>
        this.record(l, at, { name: true, designation: true, phone_number: true }, (leader) => {
          this.text(leader.name, `${at}.name`);
          this.text(leader.designation, `${at}.designation`);
          this.text(leader.phone_number, `${at}.phone_number`, { max: 40 });
        }),
      );
    });
  }

  professional(value: unknown, path: string): void {
    const fields = {
      wardNumber: true,
      name: true,
      designation: true,
      phone: true,
      profilePicture: false,
      experience: false,
      charges: false,
      about: false,
      status: true,
    };
    this.record(value, path, fields, (p) => {
      this.text(p.wardNumber, `${path}.wardNumber`, {
        max: 6,
        pattern: /^\d+$/,
        hint: 'a text of digits like "3"',
      });
      this.text(p.name, `${path}.name`);
      this.text(p.designation, `${path}.designation`);
      this.text(p.phone, `${path}.phone`, { max: 40 });
      this.picture(p.profilePicture, `${path}.profilePicture`, true);
      this.text(p.experience, `${path}.experience`, { optional: true });
      this.text(p.charges, `${path}.charges`, { optional: true });
      this.text(p.about, `${path}.about`, { optional: true, max: LONG, multiline: true });
      if (p.status !== 'Active' && p.status !== 'Inactive' && p.status !== undefined) {
        this.fail(`${path}.status`, 'must be "Active" or "Inactive"');
      }
    });
  }

  offer(value: unknown, path: string): void {
    const fields = {
      product_name: true,
      product_description: true,
      product_image_url: false,
      offer_price: true,
      start_date: false,
      end_date: false,
    };
    this.record(value, path, fields, (o) => {
      this.text(o.product_name, `${path}.product_name`);
      this.text(o.product_description, `${path}.product_description`, {
        max: LONG,
        multiline: true,
      });
      this.picture(o.product_image_url, `${path}.product_image_url`, true);
      this.price(o.offer_price, `${path}.offer_price`, false);
      this.date(o.start_date, `${path}.start_date`);
      this.date(o.end_date, `${path}.end_date`);
      if (
        typeof o.start_date === 'string' &&
        typeof o.end_date === 'string' &&
        Date.parse(o.end_date) < Date.parse(o.start_date)
      ) {
        this.fail(`${path}.end_date`, 'must not be before start_date');
      }
    });
  }
}

/**
 * Whether every part of an ISO date names something that exists. Date.parse rolls 2026-02-30 over
 * to 2 March instead of refusing it.
 */
function isRealDate(value: string): boolean {
  const parts = DATE_PARTS.exec(value);
  if (!parts) return false;
  const [year, month, day, hour, minute, second, offsetHour, offsetMinute] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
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

function join(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}
