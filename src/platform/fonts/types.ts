/** Font family name → bundled font file (a `require` of the asset). */
export type FontSources = Record<string, number>;

export interface Fonts {
  /** Loads every family before the first screen draws text. */
  load(sources: FontSources): Promise<void>;
}
