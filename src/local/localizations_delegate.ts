import type { AppLocale } from './locale';
import { MyLocalizations } from './localizations';

export class MyLocalizationsDelegate {
  static readonly delegate = new MyLocalizationsDelegate();

  /** Every locale is accepted: the language key falls back to "en". */
  isSupported(_locale: AppLocale): boolean {
    return true;
  }

  async load(locale: AppLocale): Promise<MyLocalizations> {
    const localizations = new MyLocalizations(locale);
    await localizations.loadJson();
    return localizations;
  }

  shouldReload(_old: MyLocalizationsDelegate): boolean {
    return false;
  }
}
