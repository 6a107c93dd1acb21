import type { ReactNode } from 'react';
import { MyLocalizations } from '../local/localizations';
import { AppTopBar } from '../view/app_topbar';
import { CountTitleBar } from '../view/count_title_bar';
import { LoadState, LoadStateLayout } from '../view/custom_view';
import { FloatingTopBar } from '../view/floating_top_bar';
import type { Fallback } from './screen_chunk';

// What a screen shows while its code loads: its own kind of title bar with its title, so that a pushed
// screen slides in with its top already drawn; under it the error view with its retry once a load failed.

function withRetry(top: ReactNode, retry?: () => void): ReactNode {
  return (
    <>
      {top}
      {retry && <LoadStateLayout state={LoadState.State_Error} successWidget={null} errorRetry={retry} />}
    </>
  );
}

const txt = (key: string) => MyLocalizations.of().txt(key);

/** Nothing but the screen's background (the tabs, the cropper). */
export const plain: Fallback<object> = (_, retry) => withRetry(null, retry);

/** The blue title bar of most screens, with the text of a key or a title of the screen's own. */
export function titleBar<P extends object>(title: string | ((props: P) => string)): Fallback<P> {
  return (props, retry) => withRetry(<AppTopBar title={typeof title === 'string' ? txt(title) : title(props)} />, retry);
}

/** The white bar of the screens whose top floats over their content; no title for a title from the server. */
export function floatingBar<P extends object>(key?: string): Fallback<P> {
  return (_, retry) => withRetry(<FloatingTopBar title={key ? txt(key) : ''} opacity={0} />, retry);
}

/** The gallery's bar, before the count is known. */
export function galleryBar<P extends object>(): Fallback<P> {
  return (_, retry) => withRetry(<CountTitleBar back title={txt('tx_page_tit')} count="" />, retry);
}
