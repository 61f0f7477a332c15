/**
 * Fixed hex colours by name; `as const` makes them readonly literals.
 */
export const colors = {
  accentBlue: '#2194FF',
  red: '#CB2027',
  pageGround: '#F5F6F9',
  amber: '#FFB400',
  lightGrey: '#CDCDCD',
  themePrimary: '#FFF461',
} as const;
