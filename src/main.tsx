import './main.css';
import { startupLocalizations } from './local/load_localizations';
import { fillStartupFrame } from './startup_frame';

// The entry is kept tiny: it reads the texts and fills the static start-up frame of index.html while the
// app's own code (React and the first screen) is still loading, then hands over to the app.
function main(): void {
  const texts = startupLocalizations();
  void texts.then(fillStartupFrame);
  void import('./start_app').then(({ startApp }) => startApp(texts));
}

main();
