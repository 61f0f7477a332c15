import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsContext, AppLocalizationsDelegate } from '@/app_localizations';
import { setCurrentLang } from '@/utils/constants';
import { fakeStore } from '../fakes/preferences';

/** Renders a widget alone, in a language, with the translations the app's root would give it. */
export async function renderIn(lang: 'ar' | 'en', element: ReactElement) {
  if (lang === 'en') fakeStore.set('lang', 'en');
  setCurrentLang(lang);
  const localizations = await AppLocalizationsDelegate.load({ languageCode: lang });
  return render(
    <AppLocalizationsContext.Provider value={localizations}>
      {element}
    </AppLocalizationsContext.Provider>,
  );
}

/** Keeps the widgets' debug lines out of the file's test output. */
export function muteLogs(): void {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
