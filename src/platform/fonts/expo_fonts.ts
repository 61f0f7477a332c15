import { loadAsync } from 'expo-font';

import type { FontFile, Fonts, FontSources } from './types';

/** The platform's loader over its own files (a `require` of each asset). */
export function expoFonts(files: Readonly<Record<FontFile, number>>): Fonts {
  return {
    async load(sources: FontSources): Promise<void> {
      const assets: Record<string, number> = {};
      for (const [family, file] of Object.entries(sources)) {
        assets[family] = files[file];
      }
      await loadAsync(assets);
    },
  };
}
