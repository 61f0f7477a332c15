// Guests are entered under Egyptian mobile numbers, some in the local form ("01000000001"),
// some with the country code in front ("201000000001"). A number matches a guest when both
// come to the same national number: the local "0", a "20", "+20" or "0020" in front all drop.

const MOBILE = /^\+?\d{6,15}$/;

export function isMobileText(value: string): boolean {
  return MOBILE.test(value);
}

/** The national number, or undefined for text that is no phone number. */
export function nationalNumber(value: string): string | undefined {
  if (!MOBILE.test(value)) {
    return undefined;
  }
  let digits = value.startsWith('+') ? value.slice(1) : value;
  if (digits.startsWith('0020')) {
    digits = digits.slice(4);
  } else if (digits.startsWith('20') && digits.length === 12) {
    digits = digits.slice(2);
  } else if (digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return digits;
}

export function sameMobile(a: string, b: string): boolean {
  const left = nationalNumber(a);
  return left !== undefined && left === nationalNumber(b);
}
