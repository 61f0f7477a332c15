import type { Fonts } from '../../src/platform/fonts/types';

export const fonts: Fonts = { load: async () => undefined };
