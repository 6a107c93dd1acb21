import './main.css';
import { loadLocalizations } from './local/load_localizations';
import { startApp } from './start_app';

// The first screen is already on screen, drawn at build time (index.html); the app hydrates it once the
// texts are read. Its code and style sheets are the entry's, so the page is styled from its first paint.
function main(): void {
  startApp(loadLocalizations());
}

main();
