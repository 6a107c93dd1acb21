import { download } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { AppSize } from '../utils/app_size';
import { downPhoto, showSaveSuccess } from '../utils/down_photo';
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
      card={(order) => (
        <>
          <NetImage src={AppConfig.url_zumio + (order.dstPath ?? '')} width={side} height={side} ring={AppSize.width(120)} />
          <button
            type="button"
            className="ai-orders-save"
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
      )}
    />
  );
}
