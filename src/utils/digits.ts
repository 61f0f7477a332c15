// Arabic keyboards type Arabic-Indic digits; the backend and Firebase want ASCII ones.
const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The digits of `text` as ASCII 0-9, in order; every other character is dropped. */
export function asciiDigits(text: string): string {
  return text
    .replace(ARABIC_INDIC, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    })
    .replace(/[^0-9]/g, '');
}
