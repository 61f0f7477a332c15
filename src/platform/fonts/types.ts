/** The app's bundled font files, by file name without the extension. */
export type FontFile =
  | 'Cairo_200ExtraLight'
  | 'Cairo_300Light'
  | 'Cairo_400Regular'
  | 'Cairo_500Medium'
  | 'Cairo_600SemiBold'
  | 'Cairo_700Bold'
  | 'Cairo_800ExtraBold'
  | 'Inter_100Thin'
  | 'Inter_300Light'
  | 'Inter_400Regular'
  | 'Inter_500Medium'
  | 'Inter_600SemiBold'
  | 'Inter_700Bold'
  | 'Inter_800ExtraBold';

/** Font family name → the file that draws it. */
export type FontSources = Readonly<Record<string, FontFile>>;

export interface Fonts {
  /** Loads the families, each from its file in the platform's own form (WOFF2 on the web). */
  load(sources: FontSources): Promise<void>;
}
