import type { ImageSourcePropType } from 'react-native';

/**
 * The splash's ground as WebP, drawn at twice its size: sharp on today's phone screens at a fifth
 * of the PNG's bytes. The web export serves a picture at one density only.
 */
export const SPLASH_BACKGROUND: ImageSourcePropType = require('../../../../assets/images/splash_bg.webp');
