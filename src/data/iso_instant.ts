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

/** The ASCII digits at `at`, `count` of them, as a number; -1 when one is not a digit. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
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
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  // Anything unusual (early years, 24:00, out-of-range parts) is left to the full parser.
  if (year < 100 || month < 1 || month > 12 || day < 1) return undefined;
  if (day > (month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1])) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  let at = 19;
  let millis = 0;
  if (text.charCodeAt(at) === DOT) {
    millis = digits(text, at + 1, 3);
    if (millis < 0) return undefined;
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
    const hours = digits(text, at + 1, 2);
    const minutes = digits(text, at + 4, 2);
    if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;
    offset = (sign === DASH ? -1 : 1) * (hours * 60 + minutes) * 60_000;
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
