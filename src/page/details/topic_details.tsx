/*
 * Loads one topic by its id and shows its article with the goods below. _TopicDetailsState starts
 * the request when the screen opens, and loadState tells LoadStateLayout whether to show the busy,
 * error or success view. A retry goes back to loading and runs the same request again.
 */
import { TopicDetailsDao } from '../../dao/topic_details_dao';
import { MyLocalizations } from '../../local/localizations';
import type { TopicDetailsEntity } from '../../models/topic_details_entity';
import { AppSize } from '../../utils/app_size';
import { LoadState, LoadStateLayout } from '../../view/custom_view';
import { BELOW_TOP_BAR, FloatingBarState, FloatingTopBar } from '../../view/floating_top_bar';
import { HtmlContent } from '../../view/html_content';
import { useScreenState } from '../../view/screen_state';
import { Spinner } from '../../view/spinner';
import { TopicDeatilsCardGoods } from '../topic_deatails_goods';
import './topic_details.css';

export class _TopicDetailsState extends FloatingBarState {
  loadState = LoadState.State_Loading;
  topicData: TopicDetailsEntity | undefined = undefined;

  constructor(readonly id: string) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /**
   * A null topic is the failure signal. Data and loadState change in one setState, so no frame
   * shows success without a topic.
   */
  async loadData(): Promise<void> {
    const topic = await TopicDetailsDao.fetch(this.id);
    this.setState(() => {
      this.topicData = topic ?? undefined;
      this.loadState = topic ? LoadState.State_Success : LoadState.State_Error;
    });
  }

  retry(): void {
    // Back to loading before the request starts, so the error view gives way at once.
    this.setState(() => (this.loadState = LoadState.State_Loading));
    void this.loadData();
  }
}

/**
 * This is called on each render to fill successWidget, also while loading or after a failure, so
 * it has to cope with a missing topic. Title, content and goods are each tested on their own.
 */
function getMainListViewUI(state: _TopicDetailsState) {
  const topic = state.topicData;
  const article = topic?.articleModel;
  return (
    <div className="topic-list" style={{ paddingTop: BELOW_TOP_BAR }} onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
      {!topic ? (
        <div className="topic-busy">
          <Spinner color="#999" />
        </div>
      ) : (
        <>
          {/* A topic without its article still shows its goods. */}
          {article?.title !== undefined && (
            <h2 className="topic-title" style={{ minHeight: AppSize.height(94) }}>
              {article.title}
            </h2>
          )}
          {article?.content !== undefined && <HtmlContent html={article.content} className="topic-content" />}
          {topic.goodsList.length > 0 && <TopicDeatilsCardGoods goodsList={topic.goodsList} />}
        </>
      )}
    </div>
  );
}

/** A shop topic: its article, then the goods it presents. */
export default function TopicDetails({ id }: { id: string }) {
  AppSize.init();
  const state = useScreenState(() => new _TopicDetailsState(id));
  // The fallback text serves while loading, after a failure, and for a topic whose article or
  // title is missing.
  const title = state.topicData?.articleModel?.title ?? MyLocalizations.of().txt('topic_details_tit');
  return (
    <div className="topic-page">
      <LoadStateLayout state={state.loadState} errorRetry={() => state.retry()} successWidget={getMainListViewUI(state)} />
      <FloatingTopBar title={title} opacity={state.topBarOpacity} />
    </div>
  );
}
