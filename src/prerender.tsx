// The build's server render of the first screen (the studio tab under the tab bar), one per language,
// which index.html carries and the app hydrates.
import { renderToString } from 'react-dom/server';
import { MyLocalizations, readTable } from './local/localizations';
import { localeOfKey } from './local/startup_language';
import { MyApp } from './my_app';

export function prerender(table: unknown, language: string): string {
  MyLocalizations._localizedValues = readTable(table);
  const localizations = new MyLocalizations(localeOfKey(language));
  MyLocalizations.install(localizations);
  return renderToString(<MyApp initial={localizations} />);
}
