import { log } from '../utils/log';
import { devicePreferredLocales, resolveLocale } from './locale';
import { MyLocalizations } from './localizations';
import { MyLocalizationsDelegate } from './localizations_delegate';

/** Loads the texts for the device's locale and installs them; null when the table cannot be read. */
export async function loadLocalizations(): Promise<MyLocalizations | null> {
  try {
    const localizations = await MyLocalizationsDelegate.delegate.load(resolveLocale(devicePreferredLocales()));
    MyLocalizations.install(localizations);
    return localizations;
  } catch (e) {
    log(`localization table failed to load: ${String(e)}`);
    return null;
  }
}

