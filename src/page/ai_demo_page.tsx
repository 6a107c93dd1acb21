import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { LoadStateLayout } from '../view/custom_view';
import { MyAppBar } from '../view/customize_appbar';
import { useScreenState } from '../view/screen_state';
import { Spinner } from '../view/spinner';
import { NetImage } from './ai_net_image';
import { AiOrderListState } from './ai_order_list_state';
import { RefreshList } from './ai_refresh_list';
import { AiWall } from './ai_wall';
import './ai_orders_page.css';

/** Every user's AI results, as examples; shown from the CDN and not tappable. */
export class _AiDemoPageState extends AiOrderListState {
  constructor() {
    super(true);
  }
}

export default function AiDemoPage() {
  AppSize.init();
  const state = useScreenState(() => new _AiDemoPageState());
  const l = MyLocalizations.of();
  const side = AppSize.width(500);
  return (
    <div className="ai-orders-page">
      {MyAppBar.getAppBarUI(l.txt('ai_page_view_demo'))}
      <div className="ai-orders-content">
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.retry()}
          successWidget={
            state.isLoading ? (
              <div className="ai-orders-busy">
                <Spinner color="var(--color-primary, #ff5555)" />
              </div>
            ) : (
              <RefreshList controller={state.refreshController} onLoadMore={() => state.onLoadMore()}>
                <AiWall
                  items={state.orders}
                  card={(order) => <NetImage src={AppConfig.url_zumio_cdn + (order.dstPath ?? '')} width={side} height={side} ring={AppSize.width(120)} />}
                />
              </RefreshList>
            )
          }
        />
      </div>
    </div>
  );
}
