import { expoFonts } from './expo_fonts';
import type { Fonts } from './types';

export type { FontFile, Fonts, FontSources } from './types';

// Browsers take WOFF2, about a third of the TrueType (scripts/fonts_woff2.ts writes them).
export const fonts = expoFonts({
  Cairo_200ExtraLight: require('../../../assets/fonts/Cairo_200ExtraLight.woff2'),
  Cairo_300Light: require('../../../assets/fonts/Cairo_300Light.woff2'),
  Cairo_400Regular: require('../../../assets/fonts/Cairo_400Regular.woff2'),
  Cairo_500Medium: require('../../../assets/fonts/Cairo_500Medium.woff2'),
  Cairo_600SemiBold: require('../../../assets/fonts/Cairo_600SemiBold.woff2'),
  Cairo_700Bold: require('../../../assets/fonts/Cairo_700Bold.woff2'),
  Cairo_800ExtraBold: require('../../../assets/fonts/Cairo_800ExtraBold.woff2'),
  Inter_100Thin: require('../../../assets/fonts/Inter_100Thin.woff2'),
  Inter_300Light: require('../../../assets/fonts/Inter_300Light.woff2'),
  Inter_400Regular: require('../../../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../../assets/fonts/Inter_700Bold.woff2'),
  Inter_800ExtraBold: require('../../../assets/fonts/Inter_800ExtraBold.woff2'),
}) satisfies Fonts;
