/*
 * Loading resolves without doing anything, so no font files are needed.
 */
import type { Fonts } from '@/platform/fonts/types';

export const fonts: Fonts = { load: async () => undefined };
