import type { DocumentDirection, TextDirection } from './types';

export type { DocumentDirection, TextDirection } from './types';

export const documentDirection: DocumentDirection = {
  apply(languageCode: string, direction: TextDirection) {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = direction;
  },
  // react-native-web resolves start and end from the nearest view's dir, not from the style.
  rootProps: (languageCode: string, direction: TextDirection) => ({
    dir: direction,
    lang: languageCode,
  }),
};
