import { loadAsync } from 'expo-font';

import type { Fonts, FontSources } from './types';

export const expoFonts = {
  async load(sources: FontSources): Promise<void> {
    await loadAsync(sources);
  },
} satisfies Fonts;
