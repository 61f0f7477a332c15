import { ATTENDEE, CURRENT_LANG } from '@/utils/constants';

/** The kinds of content the app loads and keeps. */
export const CONTENT_KINDS = [
  'agenda',
  'cars',
  'albums',
  'files',
  'news',
  'notifications',
] as const;
export type ContentKind = (typeof CONTENT_KINDS)[number];

/** Whose data and in which language: the "Lanaguage" header changes the answers. */
export interface ContentScope {
  mobile: string;
  lang: string;
}

/** A content query's key: its kind, the guest's mobile, the language, then its own argument. */
export type ContentKey = readonly [ContentKind, string, string, ...string[]];

export function contentKey(kind: ContentKind, scope: ContentScope, arg?: string): ContentKey {
  return arg === undefined
    ? [kind, scope.mobile, scope.lang]
    : [kind, scope.mobile, scope.lang, arg];
}

/** The guest and language shown now. */
export function currentScope(): ContentScope {
  return { mobile: ATTENDEE?.attendeeDto?.mobile ?? '', lang: CURRENT_LANG };
}

/** The parts of a key the app made; undefined for any other key. */
export function parseContentKey(
  key: readonly unknown[],
): { kind: ContentKind; scope: ContentScope; arg?: string } | undefined {
  const [kind, mobile, lang, arg] = key;
  if (
    !CONTENT_KINDS.includes(kind as ContentKind) ||
    typeof mobile !== 'string' ||
    typeof lang !== 'string' ||
    (arg !== undefined && typeof arg !== 'string')
  ) {
    return undefined;
  }
  return { kind: kind as ContentKind, scope: { mobile, lang }, arg };
}
