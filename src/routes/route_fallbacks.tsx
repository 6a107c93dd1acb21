import { MyLocalizations } from '../local/localizations';
import { AppTopBar } from '../view/app_topbar';
import { FloatingTopBar } from '../view/floating_top_bar';

// What a pushed screen shows while its code loads: its own kind of title bar with its title, so it slides
// in with its top already drawn.

/** The blue title bar of most screens. */
export const titleBar = (title: string) => <AppTopBar title={title} />;

/** The blue title bar with the text of a key. */
export const txtBar = (key: string) => titleBar(MyLocalizations.of().txt(key));

/** The white bar of the screens whose top floats over their content; no title for a title from the server. */
export const floatingBar = (key?: string) => <FloatingTopBar title={key ? MyLocalizations.of().txt(key) : ''} opacity={0} />;
