import type { ImageSourcePropType } from 'react-native';

import { CURRENT_LANG } from './constants';
import { serviceAddress } from './url_helpers';

/**
 * The address of a server-relative picture; the service may write its paths with backslashes.
 * A null path is as absent as a missing one: no address.
 */
export function imageUrl(path: string | null | undefined): string | undefined {
  return serviceAddress(path, 'toSlashes');
}

const THANKS: Record<string, ImageSourcePropType> = {
  ar: require('../../assets/images/thanks_ar.png'),
  en: require('../../assets/images/thanks_en.png'),
};

/** The asset name of the language's thank-you picture. */
export function localizedImageName(): string {
  return `images/thanks_${CURRENT_LANG}.png`;
}

/** The thank-you picture whose lettering follows the current language. */
export function localizedImageSource(): ImageSourcePropType {
  return THANKS[CURRENT_LANG] ?? THANKS.ar;
}
