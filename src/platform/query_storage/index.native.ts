import { asyncQueryStorage } from './async_storage';
import type { QueryStorage } from './types';

export type { QueryStorage } from './types';
export const queryStorage: QueryStorage = asyncQueryStorage;
