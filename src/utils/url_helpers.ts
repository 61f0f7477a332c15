import { config } from '@/config';

/**
 * How a service path's backslashes are read: the picture rule turns each into a forward slash,
 * the gallery, cover and brochure paths keep them as the service wrote them.
 */
export type Backslashes = 'toSlashes' | 'asWritten';

// Browsers drop every tab and newline from an address before reading it. Dropped here too, so
// that every URL reader sees what was checked.
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/**
 * The address of a file the event backend names by a server path; always under the configured
 * origin. The path follows the origin after a forward slash: every URL reader ends the host
 * there, whatever comes after ("@host", "//host", "\host", encoded forms). A leading backslash
 * is written as that slash: browsers read it so anyway, other readers would take it, and an "@"
 * after it, as part of the host.
 */
export function serviceAddress(path: string, backslashes: Backslashes): string;
export function serviceAddress(
  path: string | null | undefined,
  backslashes: Backslashes,
): string | undefined;
export function serviceAddress(
  path: string | null | undefined,
  backslashes: Backslashes,
): string | undefined {
  if (path === undefined || path === null) {
    return undefined;
  }
  let rest = path.replace(TAB_OR_NEWLINE, '');
  if (backslashes === 'toSlashes') {
    rest = rest.replace(/\\/g, '/');
  }
  if (rest.startsWith('\\')) {
    rest = `/${rest.slice(1)}`;
  } else if (!rest.startsWith('/')) {
    rest = `/${rest}`;
  }
  return config.eventBackendUrl + rest;
}

const OPENABLE_SCHEMES = new Set(['http', 'https']);

/** Control characters and the space, which browsers trim from both ends of an address. */
function isTrimmed(char: string): boolean {
  return char.charCodeAt(0) <= 0x20;
}

/**
 * A link from service data as a browser reads it, when it is an "http" or "https" address;
 * undefined for any other scheme ("javascript:", "data:", "file:", an app's own) and for a
 * link with no scheme.
 */
export function openableLink(link: string): string | undefined {
  let start = 0;
  let end = link.length;
  while (start < end && isTrimmed(link[start])) start += 1;
  while (end > start && isTrimmed(link[end - 1])) end -= 1;
  const cleaned = link.slice(start, end).replace(TAB_OR_NEWLINE, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme) ? cleaned : undefined;
}
