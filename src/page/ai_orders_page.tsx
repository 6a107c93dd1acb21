import { download, hourglassOutline } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { downPhoto, showSaveSuccess } from '../utils/down_photo';
import { retentionPeriods } from '../utils/photo_retention';
import { Icon } from '../view/icon';
import { useScreenState } from '../view/screen_state';
import { NetImage } from '../view/net_image';
import { AiOrderListState } from './ai_order_list_state';
import { AiOrderListView } from './ai_order_list_view';

export class _AiOrdersPageState extends AiOrderListState {
  constructor() {
    super(false);
  }

  async downPhoto(url: string): Promise<void> {
    if (!(await downPhoto(url))) return;
    const l = MyLocalizations.of();
    showSaveSuccess([
      { text: l.txt('i_know'), onPress: () => undefined },
      { text: l.txt('go_market'), onPress: () => void AppConfig.toMarket() },
    ]);
  }
}

/** Where an order's picture stood, once the service has deleted it: that it expired, and after how long. */
function ExpiredCard({ side }: { side: number }) {
  const l = MyLocalizations.of();
  return (
    <div className="ai-orders-expired" style={{ width: side, height: side }} data-testid="ai-order-expired">
      <Icon svg={hourglassOutline} size={36} color="#767676" />
      <span className="ai-orders-expired-title">{l.txt('ai_order_expired')}</span>
      <span className="ai-orders-expired-tip">{l.format('ai_order_expired_tip', retentionPeriods())}</span>
    </div>
  );
}

export default function AiOrdersPage() {
  AppSize.init();
  const state = useScreenState(() => new _AiOrdersPageState());
  const l = MyLocalizations.of();
  const side = AppSize.width(500);
  return (
    <AiOrderListView
      state={state}
      title={l.txt('ai_orders_tit')}
      refreshable
      card={(order, i) =>
        order.expired ? (
          <ExpiredCard side={side} />
        ) : (
          <>
            <NetImage src={AppConfig.url_zumio + (order.dstPath ?? '')} width={side} height={side} ring={AppSize.width(120)} alt={l.format('ai_picture_n', { n: String(i + 1) })} />
            <button
              type="button"
              className="tap-square ai-orders-save"
              aria-label={l.txt('save_to_album')}
              // Kept inside the card, which clips what overflows it.
              style={{ left: AppSize.width(360), top: Math.min(AppSize.width(380), side - 42) }}
              onClick={() => void state.downPhoto(AppConfig.url_zumio + (order.dstPath ?? ''))}
            >
              <span className="ai-orders-save-mark">
                <Icon svg={download} size={22} color="#fff" />
              </span>
            </button>
          </>
        )
      }
    />
  );
}
