import type { DocumentDirection, TextDirection } from './types';

export type { DocumentDirection, TextDirection } from './types';

export const documentDirection: DocumentDirection = {
  apply(languageCode: string, direction: TextDirection) {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = direction;
  },
};
