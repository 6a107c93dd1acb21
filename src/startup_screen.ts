// Runs inline in index.html, before the first paint: of the first screens drawn at build time, the one in
// the device's language goes into the page, chosen as the app chooses its texts. The app then hydrates it.
import { devicePreferredLocales, resolveLocale } from './local/locale';
import { keepEarlyTap } from './early_tap';
import { languageKeyOf } from './local/startup_language';

const root = document.getElementById('root');
const screens = [...document.querySelectorAll<HTMLTemplateElement>('template[data-prerender]')];
const key = languageKeyOf(resolveLocale(devicePreferredLocales()));
const chosen = screens.find((t) => t.dataset.prerender === key);
if (root && chosen) {
  root.dataset.prerender = key;
  root.append(chosen.content);
}
for (const screen of screens) screen.remove();
keepEarlyTap();

// The app's code is fetched with the page but runs once this screen has been painted: its evaluation is one
// long task, which would otherwise come before the first paint. A page not shown draws no frame, so a timer
// starts it too.
const entry = document.querySelector<HTMLLinkElement>('link[data-app-entry]');
let started = false;
const startApp = () => {
  if (started || !entry) return;
  started = true;
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = entry.href;
  document.head.append(script);
};
// Asked for in the frame that paints this screen: the module is then fetched and compiled while it paints, and
// runs in a task after it.
requestAnimationFrame(startApp);
setTimeout(startApp, 500);
