import { asyncStorageReadWrite } from './async_storage';
import type { Preferences } from './types';

export type { Preferences } from './types';
export const preferences: Preferences = {
  ...asyncStorageReadWrite,
  // On a phone the app's one process is the store's only writer.
  watchOutsideChanges: () => () => undefined,
};
