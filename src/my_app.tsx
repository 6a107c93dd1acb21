import { useEffect, useState } from 'react';
import { loadLocalizations } from './local/load_localizations';
import type { MyLocalizations } from './local/localizations';
import IndexPage from './page/index_page';
import { listenBackKey } from './platform/back_key';
import { listenLifecycle } from './platform/lifecycle';
import { Navigator } from './routes/navigator';
import { NavigatorHost } from './routes/navigator_host';
import { log } from './utils/log';
import { MyAppTheme } from './view/theme_ui';

/**
 * The main screen with the texts of the device's locale. A new locale loads the texts again and every
 * screen draws itself with them, keeping the route stack and each screen's state.
 */
export function MyApp({ initial }: { initial: MyLocalizations | null }) {
  const [localizations, setLocalizations] = useState(initial);

  useEffect(() => {
    // A table that fails to load now keeps the texts on screen rather than ending the run.
    const reload = () => void loadLocalizations().then((next) => next && setLocalizations(next));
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
  // The theme wraps every route, so pushed screens and dialogs see the same colours as the main screen.
  return (
    <div className="app-theme" style={MyAppTheme.cssVariables(MyAppTheme.buildLightTheme())}>
      <NavigatorHost root={<IndexPage />} />
    </div>
  );
}
