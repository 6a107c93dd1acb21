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
  private static installs = 0;
  private static listeners = new Set<() => void>();

  constructor(readonly locale: AppLocale) {}

  /** The localizations the application installed; before loading, an English one. */
  static of(): MyLocalizations {
    return MyLocalizations.current ?? new MyLocalizations({ languageCode: 'en' });
  }

  /** Makes these the app's texts and tells every view that draws texts to draw again. */
  static install(instance: MyLocalizations): void {
    MyLocalizations.current = instance;
    // The listeners reload what is named after the language key (the goods texts, the FAQ) before any lookup.
    MyLocalizations.localStr = instance.local();
    MyLocalizations.installs++;
    for (const listener of [...MyLocalizations.listeners]) listener();
  }

  /** Calls back after each install (a change of the device language); returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    MyLocalizations.listeners.add(listener);
    return () => MyLocalizations.listeners.delete(listener);
  }

  /** Counts the installs, so a view can tell that the texts changed. */
  static version(): number {
    return MyLocalizations.installs;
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

  /**
   * The text of a key for a count, by the language's plural rules: "<key>_one" (and the like) where the
   * table has that form, else the key's own text (the "other" form). English: "1 point", "2 points".
   */
  plural(key: string, count: number): string {
    const category = new Intl.PluralRules(this.local().replace('_', '-')).select(count);
    const form = `${key}_${category}`;
    return category !== 'other' && MyLocalizations._localizedValues[this.local()]?.[form] !== undefined ? this.txt(form) : this.txt(key);
  }

  /** The text of a key with each "{name}" in it replaced by its value: where a value goes is the language's choice. */
  format(key: string, values: Record<string, string>): string {
    return this.txt(key).replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  }

  async loadJson(): Promise<true> {
    const response = await fetch(`${import.meta.env.BASE_URL}images/i18n.json`);
    if (!response.ok) throw new Error(`localization table: HTTP ${response.status}`);
    MyLocalizations._localizedValues = readTable(await response.json());
    return true;
  }
}
