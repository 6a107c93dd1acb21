/*
 * Shows a web page in a frame with a title bar and covers it with a spinner until the frame first
 * reports a load. The screen state holds that one flag; the frame's load event clears it through
 * setState, which takes the cover away.
 */
import { MyAppBar } from '../view/customize_appbar';
import { Spinner } from '../view/spinner';
import { ScreenState, useScreenState } from '../view/screen_state';
import { AppSize } from '../utils/app_size';
import './web_view_page.css';

export class _WebViewPageState extends ScreenState {
  loading = true;

  /**
   * The frame can load more than once; later loads find the flag already false and change nothing.
   */
  onPageFinished(): void {
    if (this.loading) this.setState(() => (this.loading = false));
  }
}

/** Shows a page by URL with page scripts off (an empty sandbox): server pages never run code in the app. */
export default function WebViewPage({ url, title }: { url: string; title: string }) {
  AppSize.init();
  const state = useScreenState(() => new _WebViewPageState());
  return (
    <div className="web-view-page">
      {MyAppBar.getAppBarUI(title)}
      <div className="web-view-body">
        <iframe className="web-view-frame" src={url} title={title} sandbox="" referrerPolicy="no-referrer" onLoad={() => state.onPageFinished()} />
        {state.loading && (
          <div className="web-view-cover" data-testid="web-loading">
            <Spinner color="var(--color-primary, #d83a3a)" />
          </div>
        )}
      </div>
    </div>
  );
}
