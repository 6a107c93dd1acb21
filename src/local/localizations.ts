import { log } from '../utils/log';
import type { AppLocale } from './locale';

export type LocalizationTable = Record<string, Record<string, string>>;

/** Checks the decoded table: an object whose every language entry maps text keys to strings. */
export function readTable(json: unknown): LocalizationTable {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('localization table is not an object');
  const table: LocalizationTable = {};
  for (const [language, texts] of Object.entries(json)) {
    if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) throw new Error(`language ${language} is not an object`);
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text !== 'string') throw new Error(`text ${language}.${key} is not a string`);
    }
    table[language] = texts as Record<string, string>;
  }
  return table;
}

export class MyLocalizations {
  static _localizedValues: LocalizationTable = {};
  /** The language key of the most recent lookup. */
  static localStr = 'en';
  private static current: MyLocalizations | undefined;
  private static logged = false;

  constructor(readonly locale: AppLocale) {}

  /** The localizations the application installed; before loading, an English one. */
  static of(): MyLocalizations {
    return MyLocalizations.current ?? new MyLocalizations({ languageCode: 'en' });
  }

  static install(instance: MyLocalizations): void {
    MyLocalizations.current = instance;
  }

  local(): string {
    const { languageCode, scriptCode } = this.locale;
    const table = MyLocalizations._localizedValues;
    if (scriptCode && table[`${languageCode}_${scriptCode}`]) return `${languageCode}_${scriptCode}`;
    if (table[languageCode]) return languageCode;
    return 'en';
  }

  txt(key: string): string {
    const language = this.local();
    // Printed when the key changes rather than on every lookup: a screen makes hundreds of lookups per draw.
    if (language !== MyLocalizations.localStr || !MyLocalizations.logged) {
      log(`===========local=================================${language}`);
      MyLocalizations.logged = true;
    }
    MyLocalizations.localStr = language;
    return MyLocalizations._localizedValues[language]?.[key] ?? '';
  }

  async loadJson(): Promise<true> {
    const response = await fetch(`${import.meta.env.BASE_URL}images/i18n.json`);
    if (!response.ok) throw new Error(`localization table: HTTP ${response.status}`);
    MyLocalizations._localizedValues = readTable(await response.json());
    return true;
  }
}
