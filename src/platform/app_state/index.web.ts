import { rnAppLifecycle } from './rn_app_state';
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';
export const appLifecycle: AppLifecycle = rnAppLifecycle;
