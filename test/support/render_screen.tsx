import { render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsContext, AppLocalizationsDelegate } from '@/app_localizations';
import type { RootStackParamList, ScreenName } from '@/presentation/navigation';
import { RootNavigator } from '@/presentation/root_navigator';
import { BottomNavigationScope } from '@/provider/bottom_navigation_notifier';
import { wireNetworkAndFocus } from '@/query/network_wiring';
import { queryClient } from '@/query/query_client';
import { setCurrentLang } from '@/utils/constants';
import type { TranslationKey } from '@/utils/translation_keys';
import { MapsSheetHost } from '@/widgets/common_widgets/maps_sheet';
import { ToastHost } from '@/widgets/common_widgets/toast';
import { RestartWrapper } from '@/widgets/restart_wrapper';
import { fakeStore } from '../fakes/preferences';

const tables: Record<string, Record<string, string>> = {
  ar: require('../../assets/lang/ar.json'),
  en: require('../../assets/lang/en.json'),
};

/** The text a key shows in a language, for finding it on screen. */
export function tr(key: TranslationKey, lang: 'ar' | 'en' = 'ar'): string {
  return tables[lang][key];
}

/**
 * Renders the app's providers and navigation stack starting on one screen, in a language.
 * `restarts()` counts the app restarts the screen asked for.
 */
export async function renderScreen<Name extends ScreenName>(
  name: Name,
  params?: RootStackParamList[Name],
  { lang = 'ar' }: { lang?: 'ar' | 'en' } = {},
) {
  if (lang !== 'ar') fakeStore.set('lang', lang);
  setCurrentLang(lang);
  const localizations = await AppLocalizationsDelegate.load({ languageCode: lang });
  // The phone's network and foreground drive the queries, as at the app's start; the phone
  // wakes at once, without the fleet's random spread.
  wireNetworkAndFocus({ spreadMs: 0 });
  let restartCount = 0;
  const direction = lang === 'ar' ? 'rtl' : 'ltr';
  const result = await render(
    <SafeAreaProvider>
      <BottomNavigationScope>
        <QueryClientProvider client={queryClient}>
          <RestartWrapper onRestart={() => (restartCount += 1)}>
            <AppLocalizationsContext.Provider value={localizations}>
              <RootNavigator direction={direction} initialRouteName={name} initialParams={params} />
              <MapsSheetHost />
              <ToastHost />
            </AppLocalizationsContext.Provider>
          </RestartWrapper>
        </QueryClientProvider>
      </BottomNavigationScope>
    </SafeAreaProvider>,
  );
  return { ...result, restarts: () => restartCount };
}
