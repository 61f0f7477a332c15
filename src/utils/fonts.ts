import type { FontSources } from '@/platform/fonts';

// Cairo for Arabic; under the SF Pro names, Inter stands in (SF Pro may not be shipped).
export const FONT_SOURCES: FontSources = {
  'Cairo-ExtraLight': require('../../assets/fonts/Cairo_200ExtraLight.ttf'),
  'Cairo-Light': require('../../assets/fonts/Cairo_300Light.ttf'),
  'Cairo-Regular': require('../../assets/fonts/Cairo_400Regular.ttf'),
  'Cairo-Medium': require('../../assets/fonts/Cairo_500Medium.ttf'),
  'Cairo-SemiBold': require('../../assets/fonts/Cairo_600SemiBold.ttf'),
  'Cairo-Bold': require('../../assets/fonts/Cairo_700Bold.ttf'),
  'Cairo-ExtraBold': require('../../assets/fonts/Cairo_800ExtraBold.ttf'),
  SfProTextThin: require('../../assets/fonts/Inter_100Thin.ttf'),
  SFProTextLight: require('../../assets/fonts/Inter_300Light.ttf'),
  SFProTextRegular: require('../../assets/fonts/Inter_400Regular.ttf'),
  SFProTextMedium: require('../../assets/fonts/Inter_500Medium.ttf'),
  SfProTextSemiBold: require('../../assets/fonts/Inter_600SemiBold.ttf'),
  SfProTextBold: require('../../assets/fonts/Inter_700Bold.ttf'),
  SfProTextHeavy: require('../../assets/fonts/Inter_800ExtraBold.ttf'),
  SfProDisplayLight: require('../../assets/fonts/Inter_300Light.ttf'),
  SfProDisplaySemibold: require('../../assets/fonts/Inter_600SemiBold.ttf'),
  SFProREgular: require('../../assets/fonts/Inter_400Regular.ttf'),
  SFProMedium: require('../../assets/fonts/Inter_500Medium.ttf'),
};
