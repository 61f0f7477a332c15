import { parseISO } from 'date-fns/parseISO';

// The form the event backend writes: date, time to the second or millisecond, zone optional.
const COMMON =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?(Z|[+-]\d{2}:\d{2})?$/;

// Month lengths of a common year; February is looked at apart.
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function commonForm(text: string): Date | undefined {
  const m = COMMON.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7]);
  const zone = m[8];
  // Anything unusual (early years, 24:00, out-of-range parts) is left to the full parser.
  if (year < 100 || month < 1 || month > 12 || day < 1) return undefined;
  if (day > (month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1])) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    // Local time; from the year 100 on the constructor reads the parts as they stand.
    return new Date(year, month - 1, day, hour, minute, second, millis);
  }
  let offset = 0;
  if (zone !== 'Z') {
    const hours = Number(zone.slice(1, 3));
    const minutes = Number(zone.slice(4, 6));
    if (hours > 23 || minutes > 59) return undefined;
    offset = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset);
}

/**
 * The same reading as date-fns' `parseISO` (an Invalid Date for text it does not take), with a
 * quick path for the usual form: an agenda holds thousands of these.
 */
export function parseIsoInstant(text: string): Date {
  return commonForm(text) ?? parseISO(text);
}
