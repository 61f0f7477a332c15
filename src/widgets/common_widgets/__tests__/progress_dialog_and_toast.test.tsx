import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizationsContext, AppLocalizationsDelegate } from '@/app_localizations';
import { setCurrentLang } from '@/utils/constants';
import { ProgressDialog } from '@/widgets/common_widgets/progress_dialog';
import { showToast, ToastHost } from '@/widgets/common_widgets/toast';
import { tr } from '../../../../test/support/render_screen';
import { fakeStore } from '../../../../test/fakes/preferences';

async function renderIn(lang: 'ar' | 'en', element: React.ReactElement) {
  if (lang === 'en') fakeStore.set('lang', 'en');
  setCurrentLang(lang);
  const localizations = await AppLocalizationsDelegate.load({ languageCode: lang });
  return render(
    <AppLocalizationsContext.Provider value={localizations}>
      {element}
    </AppLocalizationsContext.Provider>,
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the progress dialog', () => {
  it.each([
    ['ar', 'flex-end', 'right'],
    ['en', 'flex-start', 'left'],
  ] as const)(
    'is laid out left to right in %s, spinner and text to the %s',
    async (lang, justify, align) => {
      await renderIn(lang, <ProgressDialog visible />);
      expect(screen.getByTestId('progress-dialog')).toHaveStyle({
        direction: 'ltr',
        flexDirection: 'row',
        justifyContent: justify,
      });
      expect(screen.getByText(tr('loading', lang))).toHaveStyle({ textAlign: align });
    },
  );
});

describe('a toast', () => {
  it('takes no tap meant for what lies under it', async () => {
    await renderIn('en', <ToastHost />);
    await act(async () => showToast('Something went wrong', true, { bottomOffset: 300 }));
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });
});
