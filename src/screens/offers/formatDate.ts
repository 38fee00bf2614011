import { t } from '../../i18n/texts';

/** How the phone's clock reads an instant and a wall-clock time; swapped in tests for fixed zones. */
export type LocalTime = {
  /** The calendar date of an instant (ms since epoch) in the phone's zone. */
  calendarDate(instant: number): { year: number; month: number; day: number };
  /** The instant of a wall-clock time in the phone's zone (month 1 to 12). */
  instantOf(fields: DateTimeFields): number;
};

export type DateTimeFields = {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
};

export const deviceTime: LocalTime = {
  calendarDate(instant) {
    const date = new Date(instant);
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  },
  instantOf(f) {
    // Set field by field: the Date constructor would read years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hours, f.minutes, f.seconds, f.milliseconds);
    return date.getTime();
  },
};

// A year, a year and month, a date, or a date with a time of day and an optional Z or offset.
const ISO_DATE =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?)?)?$/;

/**
 * dd/mm/yyyy of a date value in the phone's time zone. A date alone is midnight UTC, a
 * date-time without offset is local time, a number is ms since the epoch.
 */
export function formatDate(value: unknown, local: LocalTime = deviceTime): string {
  try {
    if (isEmpty(value)) return t('offers.noDate');
    const instant = instantOfValue(value, local);
    if (instant === undefined) return t('offers.invalidDate');
    const { year, month, day } = local.calendarDate(instant);
    return `${twoDigits(day)}/${twoDigits(month)}/${year}`;
  } catch (error) {
    console.error('Error formatting date:', error);
    return t('offers.noDate');
  }
}

// A blank field is as good as an absent one.
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === 0) return true;
  return typeof value === 'string' && value.trim() === '';
}

// Dates must stay inside the range a Date can hold: ±8.64e15 ms around the epoch.
const MAX_INSTANT = 8.64e15;

function instantOfValue(value: unknown, local: LocalTime): number | undefined {
  let instant: number | undefined;
  if (typeof value === 'number') instant = value;
  else if (value instanceof Date) instant = value.getTime();
  else if (typeof value === 'string') instant = parseIsoDate(value, local);
  if (instant === undefined || !Number.isFinite(instant) || Math.abs(instant) > MAX_INSTANT) {
    return undefined;
  }
  return instant;
}

/** The instant an ISO 8601 text names, or undefined when it is no such text or no real date. */
export function parseIsoDate(text: string, local: LocalTime = deviceTime): number | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [, y, mo = '01', d = '01', h, mi, s = '00', frac = '', zone] = match;
  const fields: DateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hours: h === undefined ? 0 : Number(h),
    minutes: mi === undefined ? 0 : Number(mi),
    seconds: Number(s),
    milliseconds: Number(frac.slice(0, 3).padEnd(3, '0')),
  };
  if (!isRealDateTime(fields)) return undefined;
  // A date alone is midnight UTC; a time without Z or offset is the phone's local time.
  if (h === undefined) return utcInstant(fields);
  if (zone === undefined) return local.instantOf(fields);
  const offset = offsetMinutes(zone);
  return offset === undefined ? undefined : utcInstant(fields) - offset * 60_000;
}

function isRealDateTime(f: DateTimeFields): boolean {
  if (f.month < 1 || f.month > 12) return false;
  if (f.day < 1 || f.day > daysInMonth(f.year, f.month)) return false;
  // 24:00 is the end of the day, allowed only on the dot.
  if (f.hours === 24) return f.minutes === 0 && f.seconds === 0 && f.milliseconds === 0;
  return f.hours <= 23 && f.minutes <= 59 && f.seconds <= 59;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function utcInstant(f: DateTimeFields): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hours, f.minutes, f.seconds, f.milliseconds);
  return date.getTime();
}

/** "Z" → 0, "+05:30" → 330, "-05:00" → -300; undefined for an impossible offset. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
