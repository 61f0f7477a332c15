import type { ImageSourcePropType } from 'react-native';

/** The splash's ground: Metro picks the PNG of the phone's density. */
export const SPLASH_BACKGROUND: ImageSourcePropType = require('../../../../assets/images/splash_bg.png');
