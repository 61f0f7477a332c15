import { asyncStorageReadWrite } from './async_storage';
import type { Preferences } from './types';

export type { Preferences } from './types';
export const preferences: Preferences = {
  ...asyncStorageReadWrite,
  // Another window of the same origin wrote localStorage, where AsyncStorage keeps its keys.
  watchOutsideChanges(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key ?? undefined);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
