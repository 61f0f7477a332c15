import { fonts, type FontSources } from '@/platform/fonts';
import { afterStart } from './after_start';
import { CAIRO_SEMI_BOLD } from './constants';
import { debugLog } from './log';

// Cairo for Arabic; under the SF Pro names, Inter stands in (SF Pro may not be shipped).
const ARABIC: FontSources = {
  'Cairo-ExtraLight': 'Cairo_200ExtraLight',
  'Cairo-Light': 'Cairo_300Light',
  'Cairo-Regular': 'Cairo_400Regular',
  'Cairo-Medium': 'Cairo_500Medium',
  [CAIRO_SEMI_BOLD]: 'Cairo_600SemiBold',
  'Cairo-Bold': 'Cairo_700Bold',
  'Cairo-ExtraBold': 'Cairo_800ExtraBold',
};

const LATIN: FontSources = {
  SfProTextThin: 'Inter_100Thin',
  SFProTextLight: 'Inter_300Light',
  SFProTextRegular: 'Inter_400Regular',
  SFProTextMedium: 'Inter_500Medium',
  SfProTextSemiBold: 'Inter_600SemiBold',
  SfProTextBold: 'Inter_700Bold',
  SfProTextHeavy: 'Inter_800ExtraBold',
  SfProDisplayLight: 'Inter_300Light',
  SfProDisplaySemibold: 'Inter_600SemiBold',
  SFProREgular: 'Inter_400Regular',
  SFProMedium: 'Inter_500Medium',
};

/** The families a language's texts use, as `setCurrentLang` picks them. */
export function fontSourcesFor(code: string): FontSources {
  return code === 'ar' ? ARABIC : LATIN;
}

const loads = new Map<FontSources, Promise<void>>();

function loadOnce(sources: FontSources): Promise<void> {
  let load = loads.get(sources);
  if (!load) {
    load = fonts.load(sources);
    loads.set(sources, load);
    // A failed load may be tried again by a later start.
    load.catch(() => loads.delete(sources));
  }
  return load;
}

/**
 * Loads the language's own families, which the first screen waits for, and once the start is
 * over, the other language's in the background. A font that fails leaves the system font in its place.
 */
export async function loadFontsFor(code: string): Promise<void> {
  const first = fontSourcesFor(code);
  try {
    await loadOnce(first);
  } catch (error) {
    debugLog('fonts unavailable', error);
  }
  const rest = first === ARABIC ? LATIN : ARABIC;
  afterStart(() => {
    loadOnce(rest).catch((error: unknown) => debugLog('fonts unavailable', error));
  });
}
