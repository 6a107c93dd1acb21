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

type Loaded = { state: 'loading' } | { state: 'ready'; localizations: MyLocalizations } | { state: 'failed' };

/** Loads the texts for the device's locale (again when it changes) and shows the main screen. */
export function MyApp() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    const load = () => {
      const locale = resolveLocale(devicePreferredLocales());
      MyLocalizationsDelegate.delegate.load(locale).then(
        (localizations) => {
          MyLocalizations.install(localizations);
          setLoaded({ state: 'ready', localizations });
        },
        (e: unknown) => {
          log(`localization table failed to load: ${String(e)}`);
          setLoaded({ state: 'failed' });
        },
      );
    };
    load();
    window.addEventListener('languagechange', load);
    listenBackKey(() => Navigator.back());
    listenLifecycle((state) => {
      log(`--${state}`);
      if (state === 'paused') log('paused----------------------');
    });
    return () => window.removeEventListener('languagechange', load);
  }, []);

  if (loaded.state === 'failed') {
    return <div className="app-error">The app's texts could not be loaded. Please reinstall or update the app.</div>;
  }
  if (loaded.state === 'loading') return null;
  // A new locale rebuilds the whole tree so that every text is looked up again.
  return <NavigatorHost key={loaded.localizations.local()} root={<IndexPage />} />;
}
