export const colors = {
  // The brand's blue (#2194FF), darkened until text in it reads on white and on the page's
  // ground (4.5 to 1).
  accentBlue: '#0A6CC9',
  red: '#CB2027',
  pageGround: '#F5F6F9',
  amber: '#FFB400',
  lightGrey: '#CDCDCD',
  /** Text and icons that are not selected: the darkest grey that still reads as muted. */
  mutedText: '#737373',
  themePrimary: '#FFF461',
} as const;
