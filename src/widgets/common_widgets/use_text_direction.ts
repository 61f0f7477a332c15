import type { TextDirection } from '@/platform/direction/types';
import { CURRENT_LANG } from '@/utils/constants';

/**
 * The layout direction of the current language. A modal is drawn outside the root view, so it
 * takes the direction itself: `style={{ direction: useTextDirection() }}`.
 */
export function useTextDirection(): TextDirection {
  return CURRENT_LANG === 'ar' ? 'rtl' : 'ltr';
}
