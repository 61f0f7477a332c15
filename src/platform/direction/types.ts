export type TextDirection = 'rtl' | 'ltr';

export interface DocumentDirection {
  /** Applies the language and direction to the hosting document, where there is one. */
  apply(languageCode: string, direction: TextDirection): void;
  /** Extra props for the root view (the web flips start and end by them). */
  rootProps(languageCode: string, direction: TextDirection): Record<string, string>;
}
