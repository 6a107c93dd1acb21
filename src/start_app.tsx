import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/work-sans/latin-400.css';
import '@fontsource/work-sans/latin-500.css';
import '@fontsource/work-sans/latin-600.css';
import type { MyLocalizations } from './local/localizations';
import { MyApp } from './my_app';
import { applyLightStatusBar, lockPortrait } from './platform/system_ui';
import { applyTextScale } from './platform/text_scale';
import { preloadWhenIdle, startIdlePreload } from './routes/idle_preload';
import { log } from './utils/log';

/** Prepares the platform and draws the app over the start-up frame once the texts are in. */
export function startApp(texts: Promise<MyLocalizations | null>): void {
  const start = () =>
    void texts.then((initial) => {
      // Drawn in a render that yields every few milliseconds, so the start is no single long task that a
      // tap or the browser's own work would wait behind.
      const root = createRoot(document.getElementById('root')!);
      startTransition(() => root.render(<MyApp initial={initial} />));
      // The first idle moment comes after the first screen has been drawn.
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
