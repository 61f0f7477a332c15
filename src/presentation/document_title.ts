import type { DocumentTitleOptions } from '@react-navigation/native';

import type { TranslationKey } from '@/utils/translation_keys';
import type { ScreenName } from './navigation';

// The pages whose top bar carries a fixed title; the main screen and the car details set
// theirs as the `title` option (the tab shown, the model's name).
const SCREEN_TITLES: Partial<Record<ScreenName, TranslationKey>> = {
  NotificationScreen: 'notifications',
  ProfileScreen: 'profile',
  MediaDetails: 'Media',
  NewsDetailsScreen: 'news',
};

/**
 * The browser tab's title: the app's name, after the screen's own title where it has one, in
 * the language shown. Route names are the code's, never shown.
 */
export function documentTitle(
  translate: (key: TranslationKey) => string,
): Required<Pick<DocumentTitleOptions, 'formatter'>> {
  return {
    formatter: (options, route) => {
      const app = translate('app_name');
      const key = SCREEN_TITLES[route?.name as ScreenName];
      const own: unknown = options?.title;
      const title = typeof own === 'string' && own !== '' ? own : key && translate(key);
      return title ? `${title} – ${app}` : app;
    },
  };
}
