/** A text of the seed data: one for both languages, or one per language. */
export type Localized = string | { en: string; ar: string };

export type Lang = 'en' | 'ar';

export function localized(text: Localized, lang: Lang): string;
export function localized(text: Localized | null | undefined, lang: Lang): string | null;
export function localized(text: Localized | null | undefined, lang: Lang): string | null {
  if (text === null || text === undefined) {
    return null;
  }
  return typeof text === 'string' ? text : text[lang];
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

export function hasArabic(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

/**
 * Folds text for matching: case, Latin accents, Arabic diacritics and the usual spelling
 * variants of alef, teh marbuta and alef maqsura, punctuation to blanks.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}
