/*
 * Loads one privacy list and shows it as titled HTML entries, with loading, error and empty views
 * for the other outcomes. The state object makes the request and holds the result; the component
 * draws from it and passes the error view's retry back to it.
 */
import { PrivacyListDao } from '../dao/privacy_list_dao';
import type { FaqModel } from '../models/faq_entity';
import { privacyListTitle, type PrivacyList } from '../utils/privacy_lists';
import { LoadState, LoadStateLayout } from '../view/custom_view';
import { MyAppBar } from '../view/customize_appbar';
import { HtmlContent } from '../view/html_content';
import { ScreenState, useScreenState } from '../view/screen_state';
import './privacy_list_page.css';

export class _PrivacyListPageState extends ScreenState {
  loadState = LoadState.State_Loading;
  entries: FaqModel[] = [];

  constructor(private readonly list: PrivacyList) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // undefined, from a missing answer or one without faqs, counts as a failure, while an empty
    // array is a valid answer with nothing to show.
    const entries = (await PrivacyListDao.get(this.list))?.faqs;
    // The page may have been left while the request ran.
    if (!this.mounted) return;
    this.setState(() => {
      this.entries = entries ?? [];
      this.loadState = entries === undefined ? LoadState.State_Error : entries.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
    });
  }

  retry(): void {
    // loadData sets a state only once the answer is in, so without this the error view would stay
    // up during the new attempt.
    this.setState(() => (this.loadState = LoadState.State_Loading));
    void this.loadData();
  }
}

/** The personal information the app collects, or the third parties that receive some: the service's document, sanitised. */
export default function PrivacyListPage({ list }: { list: PrivacyList }) {
  const state = useScreenState(() => new _PrivacyListPageState(list));
  return (
    <div className="privacy-list-page">
      {MyAppBar.getAppBarUI(privacyListTitle(list))}
      {/* The list scrolls on its own, so keys must be able to reach it. */}
      <div className="privacy-list-body" tabIndex={0} role="region" aria-label={privacyListTitle(list)}>
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.retry()}
          successWidget={
            <ul className="privacy-list">
              {state.entries.map((entry, i) => (
                <li key={i} className="privacy-list-entry">
                  <h2>{entry.title ?? ''}</h2>
                  <HtmlContent html={entry.content ?? ''} />
                </li>
              ))}
            </ul>
          }
        />
      </div>
    </div>
  );
}
