import type { DocumentDirection } from './types';

export type { DocumentDirection, TextDirection } from './types';

// A phone app has no hosting document: the root view's direction style lays the app out.
export const documentDirection: DocumentDirection = {
  apply() {},
  rootProps: () => ({}),
};
