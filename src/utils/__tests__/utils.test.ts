import * as constants from '@/utils/constants';
import { imageUrl, localizedImageName } from '@/utils/utils';
import { debugLog } from '@/utils/log';
import { PreferenceManager } from '@/utils/prefs';
import { AppLocalizationsDelegate } from '@/app_localizations';
import { fakeStore } from '../../../test/fakes/preferences';

const getters = [
  ['SF_PRO_TEXT_THIN', 'Cairo-ExtraLight', 'SfProTextThin'],
  ['SF_PRO_TEXT_LIGHT', 'Cairo-Light', 'SFProTextLight'],
  ['SF_PRO_TEXT_REGULAR', 'Cairo-Regular', 'SFProTextRegular'],
  ['SF_PRO_TEXT_MEDIUM', 'Cairo-Medium', 'SFProTextMedium'],
  ['SF_PRO_TEXT_SEMI_BOLD', 'Cairo-SemiBold', 'SfProTextSemiBold'],
  ['SF_PRO_TEXT_BOLD', 'Cairo-Bold', 'SfProTextBold'],
  ['SF_PRO_TEXT_HEAVY', 'Cairo-ExtraBold', 'SfProTextHeavy'],
  ['SF_PRO_DISPLAY_LIGHT', 'Cairo-Light', 'SfProDisplayLight'],
  ['SF_PRO_DISPLAY_SEMI_BOLD', 'Cairo-SemiBold', 'SfProDisplaySemibold'],
  ['SF_PRO_ROUNDED_REGULAR', 'Cairo-Regular', 'SFProREgular'],
  ['SF_PRO_ROUNDED_MEDIUM', 'Cairo-Medium', 'SFProMedium'],
] as const;

describe('font getters', () => {
  it.each(['ar', 'en', 'ur'])('follow CURRENT_LANG %s', (lang) => {
    constants.setCurrentLang(lang);
    for (const [getter, cairo, sfPro] of getters) {
      // eslint-disable-next-line import/namespace -- the getters are read by name on purpose
      expect([getter, constants[getter]]).toEqual([getter, lang === 'ar' ? cairo : sfPro]);
    }
  });
});

describe('language', () => {
  it.each([
    ['ar', 'images/thanks_ar.png'],
    ['en', 'images/thanks_en.png'],
  ])('the thank-you picture for %s is %s', (lang, name) => {
    constants.setCurrentLang(lang);
    expect(localizedImageName()).toBe(name);
  });

  it('setLang is read back at once and sets CURRENT_LANG', async () => {
    expect(await PreferenceManager.getLang()).toBeUndefined();
    const write = PreferenceManager.setLang('en');
    expect(constants.CURRENT_LANG).toBe('en');
    await write;
    expect(await PreferenceManager.getLang()).toBe('en');
  });

  it.each([
    [undefined, 'ar'],
    ['ar', 'ar'],
    ['en', 'en'],
  ])(
    'the table for saved %s comes from lang/%s.json, whatever the locale asked',
    async (saved, file) => {
      if (saved) fakeStore.set('lang', saved);
      const table = await AppLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' });
      const expected = new Map(Object.entries(require(`../../../assets/lang/${file}.json`)));
      expect(table.translate('login')).toBe(expected.get('login'));
      expect(table.translate('login')).not.toBe('login');
    },
  );

  it.each([
    ['en', true],
    ['ar', true],
    ['ur', true],
    ['bn', true],
    ['hi', true],
    ['fr', false],
  ])('isSupported(%s) is %s', (languageCode, supported) => {
    expect(AppLocalizationsDelegate.isSupported({ languageCode })).toBe(supported);
  });
});

describe('imageUrl', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['/a/b.jpg', 'http://127.0.0.1:8088/a/b.jpg'],
    ['\\a\\b.jpg', 'http://127.0.0.1:8088/a/b.jpg'],
    ['\\Uploads/mixed\\x y.png', 'http://127.0.0.1:8088/Uploads/mixed/x y.png'],
  ])('%s gives %s', (path, url) => {
    expect(imageUrl(path)).toBe(url);
  });
});

describe('debugLog', () => {
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s prints %i lines', (isDev, lines) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('token', 'secret');
    expect(log).toHaveBeenCalledTimes(lines);
    log.mockRestore();
  });
});
