import { useEffect, useState } from 'react';
import { loadLocalizations } from './local/load_localizations';
import type { MyLocalizations } from './local/localizations';
import IndexPage from './page/index_page';
import { listenBackKey } from './platform/back_key';
import { listenLifecycle } from './platform/lifecycle';
import { Navigator } from './routes/navigator';
import { NavigatorHost } from './routes/navigator_host';
import { log } from './utils/log';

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
