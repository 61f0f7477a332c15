import { asyncStoragePreferences } from './async_storage';
import type { Preferences } from './types';

export type { Preferences } from './types';
export const preferences: Preferences = asyncStoragePreferences;
