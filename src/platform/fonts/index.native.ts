import { expoFonts } from './expo_fonts';
import type { Fonts } from './types';

export type { Fonts, FontSources } from './types';
export const fonts: Fonts = expoFonts;
