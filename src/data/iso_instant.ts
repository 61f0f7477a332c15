import { parseISO } from 'date-fns/parseISO';

// The quick path reads the form the event backend writes, digit by digit:
// YYYY-MM-DDTHH:MM:SS, then optionally .sss, then optionally Z or ±HH:MM.

// Month lengths of a common year; February is looked at apart.
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const DASH = 0x2d;
const COLON = 0x3a;
const DOT = 0x2e;
const PLUS = 0x2b;
const T = 0x54;
const Z = 0x5a;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAY_MS = 86_400_000;

/** Days from 1970-01-01 to the given day of the proleptic Gregorian calendar (month 1-12). */
function daysFromCivil(year: number, month: number, day: number): number {
  // Years counted from March, so that the leap day ends a year (a well-known civil algorithm).
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The ASCII digit at `at` as a number; -1 when it is not one (or past the end). */
function digit(text: string, at: number): number {
  const value = text.charCodeAt(at) - 0x30;
  return value >= 0 && value <= 9 ? value : -1;
}

/** The two ASCII digits at `at` as a number; -1 when either is not a digit. */
function twoDigits(text: string, at: number): number {
  const high = digit(text, at);
  const low = digit(text, at + 1);
  return high < 0 || low < 0 ? -1 : high * 10 + low;
}

function commonForm(text: string): Date | undefined {
  const length = text.length;
  if (length < 19 || length > 29) return undefined;
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  const century = twoDigits(text, 0);
  const years = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  // Anything unusual (early years, 24:00, out-of-range parts) is left to the full parser.
  if (century < 1 || years < 0) return undefined;
  const year = century * 100 + years;
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > (month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1])) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  let at = 19;
  let millis = 0;
  if (text.charCodeAt(at) === DOT) {
    const hundreds = twoDigits(text, at + 1);
    const ones = digit(text, at + 3);
    if (hundreds < 0 || ones < 0) return undefined;
    millis = hundreds * 10 + ones;
    at += 4;
  }
  if (at === length) {
    // Local time; from the year 100 on the constructor reads the parts as they stand.
    return new Date(year, month - 1, day, hour, minute, second, millis);
  }
  let offset = 0;
  const sign = text.charCodeAt(at);
  if (sign === Z) {
    if (at + 1 !== length) return undefined;
  } else {
    if ((sign !== PLUS && sign !== DASH) || at + 6 !== length) return undefined;
    if (text.charCodeAt(at + 3) !== COLON) return undefined;
    const hours = twoDigits(text, at + 1);
    const minutes = twoDigits(text, at + 4);
    if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;
    offset = (sign === DASH ? -1 : 1) * (hours * 60 + minutes) * 60_000;
  }
  // Worked out here rather than by Date.UTC, which costs as much again as the Date itself.
  const time = ((hour * 60 + minute) * 60 + second) * 1000 + millis;
  return new Date(daysFromCivil(year, month, day) * DAY_MS + time - offset);
}

/**
 * The same reading as date-fns' `parseISO` (an Invalid Date for text it does not take), with a
 * quick path for the usual form: an agenda holds thousands of these.
 */
export function parseIsoInstant(text: string): Date {
  return commonForm(text) ?? parseISO(text);
}
