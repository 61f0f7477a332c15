import { expoFonts } from './expo_fonts';
import type { Fonts } from './types';

export type { FontFile, Fonts, FontSources } from './types';

// The phones take TrueType as bundled.
export const fonts = expoFonts({
  Cairo_200ExtraLight: require('../../../assets/fonts/Cairo_200ExtraLight.ttf'),
  Cairo_300Light: require('../../../assets/fonts/Cairo_300Light.ttf'),
  Cairo_400Regular: require('../../../assets/fonts/Cairo_400Regular.ttf'),
  Cairo_500Medium: require('../../../assets/fonts/Cairo_500Medium.ttf'),
  Cairo_600SemiBold: require('../../../assets/fonts/Cairo_600SemiBold.ttf'),
  Cairo_700Bold: require('../../../assets/fonts/Cairo_700Bold.ttf'),
  Cairo_800ExtraBold: require('../../../assets/fonts/Cairo_800ExtraBold.ttf'),
  Inter_100Thin: require('../../../assets/fonts/Inter_100Thin.ttf'),
  Inter_300Light: require('../../../assets/fonts/Inter_300Light.ttf'),
  Inter_400Regular: require('../../../assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('../../../assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('../../../assets/fonts/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../../../assets/fonts/Inter_700Bold.ttf'),
  Inter_800ExtraBold: require('../../../assets/fonts/Inter_800ExtraBold.ttf'),
}) satisfies Fonts;
