import { Text, type TextProps } from 'react-native';

import * as constants from '@/utils/constants';

/** The weights of the design, each a font getter that follows the language. */
export type FontWeight =
  | 'thin'
  | 'light'
  | 'regular'
  | 'medium'
  | 'semiBold'
  | 'bold'
  | 'heavy'
  | 'displayLight'
  | 'displaySemiBold'
  | 'roundedRegular'
  | 'roundedMedium';

/** The font family of a weight in the current language, read when it is asked for. */
export function fontFamily(weight: FontWeight): string {
  switch (weight) {
    case 'thin':
      return constants.SF_PRO_TEXT_THIN;
    case 'light':
      return constants.SF_PRO_TEXT_LIGHT;
    case 'regular':
      return constants.SF_PRO_TEXT_REGULAR;
    case 'medium':
      return constants.SF_PRO_TEXT_MEDIUM;
    case 'semiBold':
      return constants.SF_PRO_TEXT_SEMI_BOLD;
    case 'bold':
      return constants.SF_PRO_TEXT_BOLD;
    case 'heavy':
      return constants.SF_PRO_TEXT_HEAVY;
    case 'displayLight':
      return constants.SF_PRO_DISPLAY_LIGHT;
    case 'displaySemiBold':
      return constants.SF_PRO_DISPLAY_SEMI_BOLD;
    case 'roundedRegular':
      return constants.SF_PRO_ROUNDED_REGULAR;
    case 'roundedMedium':
      return constants.SF_PRO_ROUNDED_MEDIUM;
  }
}

export interface AppTextProps extends TextProps {
  /** Default "regular". */
  weight?: FontWeight;
}

/** Text in the language's font: the family is read at each render, so a restart follows it. */
export function AppText({ weight = 'regular', style, ...props }: AppTextProps) {
  return <Text {...props} style={[{ fontFamily: fontFamily(weight) }, style]} />;
}
