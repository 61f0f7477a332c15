import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * Reads an ISO 8601 date-time: with a zone it is an instant, without one local time, a date
 * alone local midnight. Text that does not parse gives undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  // date-fns knows the upper-case zone letter only.
  const date = parseISO(text.trim().replace(/z$/, 'Z'));
  return isValid(date) ? date : undefined;
}

/** The instant in UTC with milliseconds and "Z", as the dispatch service reads it. */
export function formatIsoUtc(date: Date): string {
  return date.toISOString();
}
