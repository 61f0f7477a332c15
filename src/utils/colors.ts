export const colors = {
  // The brand's blue (#2194FF), darkened until text in it reads on white (4.5 to 1).
  accentBlue: '#0F74D6',
  red: '#CB2027',
  pageGround: '#F5F6F9',
  amber: '#FFB400',
  lightGrey: '#CDCDCD',
  /** Text and icons that are not selected: the darkest grey that still reads as muted. */
  mutedText: '#737373',
  themePrimary: '#FFF461',
} as const;
