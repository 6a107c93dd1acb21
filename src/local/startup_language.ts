import type { AppLocale } from './locale';

/** The languages of the text table, in each of which the first screen is drawn at build time. */
export const PRERENDERED_LANGUAGES = ['en', 'zh_Hans', 'zh_Hant'] as const;

/** The text table's language key of a resolved locale, as `MyLocalizations.local` picks it from the table. */
export function languageKeyOf(locale: AppLocale): string {
  const keys: readonly string[] = PRERENDERED_LANGUAGES;
  const withScript = `${locale.languageCode}_${locale.scriptCode ?? ''}`;
  if (locale.scriptCode && keys.includes(withScript)) return withScript;
  return keys.includes(locale.languageCode) ? locale.languageCode : 'en';
}

/** The locale whose texts a language key holds ("zh_Hant": Chinese in the traditional script). */
export function localeOfKey(key: string): AppLocale {
  const [languageCode, scriptCode] = key.split('_');
  return { languageCode, scriptCode };
}
