/*
 * Runs formatDate over tables of values in two fixed zones, one ahead of UTC and one behind, so
 * that the same instant can fall on different calendar days. Empty values, unreadable values and a
 * clock that throws have their own tests, because they end in different texts. The last block uses
 * the default clock, with expectations that do not depend on the zone of the machine running the
 * tests.
 */
import { deviceTime, formatDate, type LocalTime } from './formatDate';

// jest runs every file in the process's one zone and ignores a later process.env.TZ, so the
// phone's zone is handed in: fixed offsets stand for India (UTC+05:30, no summer time) and
// for New York in winter (UTC−05:00).
function fixedZone(offsetMinutes: number): LocalTime {
  // 330 minutes give 19,800,000 ms and -300 give -18,000,000. calendarDate adds the shift and
  // instantOf subtracts it, so a wall-clock time without offset comes back as the same day in
  // either zone.
  const shift = offsetMinutes * 60_000;
  return {
    calendarDate(instant) {
      // The moved instant is read with UTC getters, which keeps the machine's own zone out of it:
      // 20:00 UTC on 5 March plus 330 minutes reads as 01:30 on 6 March.
      const d = new Date(instant + shift);
      return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
    },
    instantOf(f) {
      // Setters are used because Date.UTC, like the constructor, would take the years 0 to 99 as
      // 1900 to 1999.
      const d = new Date(0);
      d.setUTCFullYear(f.year, f.month - 1, f.day);
      d.setUTCHours(f.hours, f.minutes, f.seconds, f.milliseconds);
      return d.getTime() - shift;
    },
  };
}

const india = fixedZone(330);
const westOfUtc = fixedZone(-300);

describe('formatDate in a fixed zone', () => {
  // Several values sit on a day boundary. 18:29:59.999Z is 23:59:59.999 in India, so rounding the
  // longer fraction up would move it to 6 March. 23:00+23:59 is 23:01 UTC on 4 March, which is
  // 04:31 on the 5th in India but 18:01 on the 4th in the west.
  it.each<[string, unknown, string, string]>([
    // case, value, India, UTC−05:00
    ['a date alone is midnight UTC', '2024-03-05', '05/03/2024', '04/03/2024'],
    ['a date-time with Z is that instant', '2024-03-05T20:00:00Z', '06/03/2024', '05/03/2024'],
    ['an offset names the instant', '2024-03-05T23:30:00+05:30', '05/03/2024', '05/03/2024'],
    ['a negative offset too', '2024-03-05T22:00-05:00', '06/03/2024', '05/03/2024'],
    ['no offset means local time', '2024-03-05T23:30:00', '05/03/2024', '05/03/2024'],
    ['local time just after midnight', '2024-03-05T00:10', '05/03/2024', '05/03/2024'],
    ['fractions of a second are read', '2024-03-05T18:29:59.999Z', '05/03/2024', '05/03/2024'],
    [
      'a long fraction is cut, not rounded',
      '2024-03-05T18:29:59.99999Z',
      '05/03/2024',
      '05/03/2024',
    ],
    ['a year alone is 1 January UTC', '2024', '01/01/2024', '31/12/2023'],
    ['a year and month is the first UTC', '2024-03', '01/03/2024', '29/02/2024'],
    ['24:00 is the end of the day', '2024-03-05T24:00Z', '06/03/2024', '05/03/2024'],
    ['a leap day exists in a leap year', '2024-02-29', '29/02/2024', '28/02/2024'],
    ['a small year keeps its own digits', '0999-06-15', '15/06/999', '14/06/999'],
    ['a number is ms since the epoch', Date.UTC(2024, 2, 5, 20), '06/03/2024', '05/03/2024'],
    ['one ms after the epoch is not empty', 1, '01/01/1970', '31/12/1969'],
    ['December is a month', '2024-12-31', '31/12/2024', '30/12/2024'],
    ['2000 has a leap day', '2000-02-29', '29/02/2000', '28/02/2000'],
    ['minute 59 is a minute', '2024-03-05T10:59Z', '05/03/2024', '05/03/2024'],
    ['an offset of 23:59 is an offset', '2024-03-05T23:00+23:59', '05/03/2024', '04/03/2024'],
  ])('%s: %p', (_case, value, inIndia, westward) => {
    expect(formatDate(value, india)).toBe(inIndia);
    expect(formatDate(value, westOfUtc)).toBe(westward);
  });

  // Zero counts as empty, so the epoch itself gives no date, while 1 in the table above does.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a blank text', '  '],
    ['zero', 0],
  ])('gives "N/A" for an empty value: %s', (_case, value) => {
    expect(formatDate(value, india)).toBe('N/A');
  });

  // The cases fail at different steps: some texts miss the pattern, others match it but name an
  // impossible day, time or offset. White space is trimmed only for the blank check, so a padded
  // date still fails.
  it.each<[string, unknown]>([
    ['a word', 'soon'],
    ['day first', '05/03/2024'],
    ['a month that does not exist', '2024-13-01'],
    ['a day past the month end', '2023-02-29'],
    ['31 April', '2024-04-31'],
    ['29 February 1900, no leap year', '1900-02-29'],
    ['day zero', '2024-03-00'],
    ['an hour past 24', '2024-03-05T25:00'],
    ['24:00 with minutes', '2024-03-05T24:30'],
    ['a minute of 60', '2024-03-05T10:60'],
    ['an offset without minutes', '2024-03-05T10:00+05'],
    ['an offset of 24 hours', '2024-03-05T10:00+24:00'],
    ['a time without a date', 'T10:00'],
    ['a space instead of T', '2024-03-05 10:00'],
    ['a lower-case t', '2024-03-05t10:00'],
    ['surrounding white space', ' 2024-03-05'],
    ['a two-digit year', '24-03-05'],
    ['a time without seconds but a fraction', '2024-03-05T10:00.5'],
    ['a number beyond what a date holds', 8.64e15 + 1],
    ['NaN', Number.NaN],
    ['a boolean', true],
    ['an object', { date: '2024-03-05' }],
  ])('gives "Invalid Date" for %s', (_case, value) => {
    expect(formatDate(value, india)).toBe('Invalid Date');
  });

  it('logs and gives "N/A" when reading the clock fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A date alone is resolved in UTC without instantOf, so here it is calendarDate that throws
    // inside formatDate's try block.
    const broken: LocalTime = {
      calendarDate() {
        throw new Error('clock unavailable');
      },
      instantOf() {
        throw new Error('clock unavailable');
      },
    };
    expect(formatDate('2024-03-05', broken)).toBe('N/A');
    expect(error).toHaveBeenCalledWith('Error formatting date:', expect.any(Error));
    error.mockRestore();
  });
});

describe("formatDate on the phone's own clock", () => {
  it('reads a date-time without offset as the local wall clock', () => {
    // The month is 3 in the fields but 2 in the Date constructor, which counts from zero.
    expect(deviceTime.instantOf(fields(2024, 3, 5, 23, 30))).toBe(
      new Date(2024, 2, 5, 23, 30).getTime(),
    );
    expect(formatDate('2024-03-05T23:30')).toBe('05/03/2024');
  });

  it('writes the local calendar day of an instant', () => {
    // The expected text is built from the local getters, so the test holds even in a zone where
    // noon UTC falls on another day.
    const instant = Date.UTC(2024, 2, 5, 12);
    const local = new Date(instant);
    const expected = [local.getDate(), local.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(local.getFullYear()))
      .join('/');
    expect(formatDate(instant)).toBe(expected);
  });

  // The year is written without padding, so 0050 comes out as 50, not 1950.
  it('does not read years below 100 as 19xx', () => {
    expect(formatDate('0050-01-01T12:00')).toBe('01/01/50');
  });
});

/**
 * Fills in zero seconds and milliseconds; the month counts from 1, as instantOf expects.
 */
function fields(year: number, month: number, day: number, hours: number, minutes: number) {
  return { year, month, day, hours, minutes, seconds: 0, milliseconds: 0 };
}
