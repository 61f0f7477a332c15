import { createContext, useContext } from 'react';

import { debugLog } from './utils/log';
import type { TranslationKey } from './utils/translation_keys';
import { PreferenceManager } from './utils/prefs';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The app's locales in order; the third country code is the word "Urdu", as declared. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'EG' },
  { languageCode: 'ur', countryCode: 'Urdu' },
  { languageCode: 'hi', countryCode: 'HI' },
  { languageCode: 'bn', countryCode: 'BN' },
];

/** Matches a locale against the supported ones by language code, as the toolkit does. */
export function resolveLocale(locale: Locale): Locale {
  return (
    SUPPORTED_LOCALES.find((supported) => supported.languageCode === locale.languageCode) ??
    SUPPORTED_LOCALES[0]
  );
}

type Table = Record<string, unknown>;

// Bundled translation files by language code.
const TABLES: Record<string, () => Table> = {
  ar: () => require('../assets/lang/ar.json'),
  en: () => require('../assets/lang/en.json'),
};

export class AppLocalizations {
  private readonly table = new Map<string, string>();

  /** Fills the table from the saved language's file; completes with true once filled. */
  async load(): Promise<boolean> {
    const code = await PreferenceManager.getLang();
    debugLog(`current lang after refresh ${code ?? 'null'}`);
    let asset: string;
    if (code === undefined) {
      debugLog('here in null null');
      asset = 'ar';
    } else {
      debugLog(`here in not null ${code}`);
      asset = code;
    }
    // Only "ar" and "en" are ever saved; anything else falls back to the default language.
    const json = (TABLES[asset] ?? TABLES.ar)();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`lang/${asset}.json is not a JSON object`);
    }
    for (const [key, value] of Object.entries(json)) {
      this.table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return true;
  }

  /** The text under `key`; a missing key (a fault of the language file) shows as the key. */
  translate = (key: TranslationKey): string => this.table.get(key) ?? key;
}

export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return ['en', 'ar', 'ur', 'bn', 'hi'].includes(locale.languageCode);
  },
  /** The locale is not used: the table always follows the saved language. */
  async load(_locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations();
    await localizations.load();
    return localizations;
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The table in force for the screen being built. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) {
    throw new Error('useAppLocalizations used outside the application root');
  }
  return localizations;
}
