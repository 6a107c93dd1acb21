import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import '@fontsource/work-sans/latin-400.css';
import '@fontsource/work-sans/latin-500.css';
import '@fontsource/work-sans/latin-600.css';
import { AppConfig } from './config/app_config';
import { replayEarlyTap } from './early_tap';
import type { MyLocalizations } from './local/localizations';
import { MyApp } from './my_app';
import { applyLightStatusBar, lockPortrait } from './platform/system_ui';
import { applyTextScale } from './platform/text_scale';
import { preloadWhenIdle, startIdlePreload } from './routes/idle_preload';
import { log } from './utils/log';

/**
 * Hydrates the first screen that index.html brings drawn in the device's language, or draws the app anew
 * where there is none for its texts (the development server, a text table that did not load).
 */
function draw(initial: MyLocalizations | null): void {
  const container = document.getElementById('root')!;
  const app = <MyApp initial={initial} />;
  if (initial && container.dataset.prerender === initial.local()) {
    hydrateRoot(container, app, { onRecoverableError: (e) => log(`first screen drawn anew: ${String(e)}`) });
  } else {
    container.replaceChildren();
    // Drawn in a render that yields every few milliseconds, so the start is no single long task.
    startTransition(() => createRoot(container).render(app));
  }
  // React listens from here on, and answers a tap on what it has not hydrated yet once it has.
  replayEarlyTap();
}

/** Prepares the platform and hands the first screen to React once the texts are in. */
export function startApp(texts: Promise<MyLocalizations | null>): void {
  const start = () =>
    void texts.then((initial) => {
      // The host set before anything that could send a request: a tab tapped in the first moment included.
      if (initial) AppConfig.chooseHosts(initial.local());
      draw(initial);
      // The first idle moment comes after the first screen has been hydrated.
      startIdlePreload();
    });
  lockPortrait().then(start, (e: unknown) => {
    log(`orientation lock failed: ${String(e)}`);
    start();
  });
  applyLightStatusBar().catch((e: unknown) => log(`status bar: ${String(e)}`));
  applyTextScale().catch((e: unknown) => log(`text scale: ${String(e)}`));
  // Paid purchases the back-end has not counted yet are settled at every start, off the first screen's path.
  preloadWhenIdle(() => import('./page/home_shop_recovery').then((m) => m.startPurchaseSettling()));
  // The browser tests' entry points load when the app is idle after start-up, before the other screens,
  // which the tests open through them.
  if (import.meta.env.MODE !== 'production') preloadWhenIdle(() => import('./dev_hooks'), true);
}
