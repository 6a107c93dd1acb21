import { useEffect, useState } from 'react';
import { devicePreferredLocales, resolveLocale } from './local/locale';
import { MyLocalizations } from './local/localizations';
import { MyLocalizationsDelegate } from './local/localizations_delegate';
import IndexPage from './page/index_page';
import { listenBackKey } from './platform/back_key';
import { listenLifecycle } from './platform/lifecycle';
import { Navigator } from './routes/navigator';
import { NavigatorHost } from './routes/navigator_host';
import { log } from './utils/log';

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

/** The main screen with the texts of the device's locale, loaded again when the locale changes. */
export function MyApp({ initial }: { initial: MyLocalizations | null }) {
  const [localizations, setLocalizations] = useState(initial);

  useEffect(() => {
    const reload = () => void loadLocalizations().then(setLocalizations);
    window.addEventListener('languagechange', reload);
    listenBackKey(() => Navigator.back());
    listenLifecycle((state) => {
      log(`--${state}`);
      if (state === 'paused') log('paused----------------------');
    });
    return () => window.removeEventListener('languagechange', reload);
  }, []);

  if (!localizations) {
    return <div className="app-error">The app's texts could not be loaded. Please reinstall or update the app.</div>;
  }
  // A new locale rebuilds the whole tree so that every text is looked up again.
  return <NavigatorHost key={localizations.local()} root={<IndexPage />} />;
}
