import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QueryStorage } from './types';

// AsyncStorage keeps the phone's store natively and uses localStorage on the web.
export const asyncQueryStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies QueryStorage;
