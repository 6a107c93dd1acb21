/*
 * Shows the user's own AI orders as a wall of cards and adds saving and deleting to the paging
 * inherited from AiOrderListState. The page creates the state through useScreenState and passes it
 * to AiOrderListView with a callback that draws each card: a picture with save and delete buttons,
 * or an expiry note with delete alone. A tap on delete goes through confirmDelete to deleteOrder,
 * which changes the wall only after the server has accepted.
 */
import { download, hourglassOutline, trashOutline } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { AiOrderDao } from '../dao/aiorder_dao';
import { MyLocalizations } from '../local/localizations';
import type { AiOrderModel } from '../models/ai_order_entity';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { downPhoto, showSaveSuccess } from '../utils/down_photo';
import { withLoading } from '../utils/with_loading';
import { retentionPeriods } from '../utils/photo_retention';
import { Icon } from '../view/icon';
import { useScreenState } from '../view/screen_state';
import { NetImage } from '../view/net_image';
import { AiOrderListState } from './ai_order_list_state';
import { AiOrderListView } from './ai_order_list_view';

export class _AiOrdersPageState extends AiOrderListState {
  constructor() {
    // This value reaches the list request as its all parameter; the demo screen's state sends true
    // there.
    super(false);
  }

  async downPhoto(url: string): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion. A falsy
    // result ends here without a confirmation.
    if (!(await downPhoto(url))) return;
    const l = MyLocalizations.of();
    showSaveSuccess([
      { text: l.txt('i_know'), onPress: () => undefined },
      { text: l.txt('go_market'), onPress: () => void AppConfig.toMarket() },
    ]);
  }

  async confirmDelete(order: AiOrderModel): Promise<void> {
    const l = MyLocalizations.of();
    if (await DialogUtil.confirm({ title: l.txt('ai_delete_tit'), content: l.txt('ai_delete_content'), no: l.txt('cancel'), yes: l.txt('delete_btn') })) {
      await this.deleteOrder(order);
    }
  }

  /** Deletes on the server, then takes the card off the wall; a refusal or failure leaves it and says so. */
  async deleteOrder(order: AiOrderModel): Promise<void> {
    const l = MyLocalizations.of();
    if (order.id === undefined) return;
    // Copied to a constant because TypeScript does not carry the undefined check on order.id into
    // the callback below.
    const id = order.id;
    const reply = (await withLoading(l.txt('loading'), () => AiOrderDao.remove(id, AppConfig.token)))?.msgModel;
    // A missing reply also lands here, since undefined differs from ACCEPTED. An empty msg falls
    // back to error_tip because of the || operator.
    if (reply?.code !== ACCEPTED) {
      DialogUtil.buildToast(reply?.msg || l.txt('error_tip'));
      return;
    }
    this.removeOrder(order);
    DialogUtil.buildToast(l.txt('ai_deleted'));
  }
}

/**
 * Declared below the class that uses it, which works because deleteOrder reads it only when
 * called, after the module has been evaluated.
 */
const ACCEPTED = 20000;

function DeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="tap-square ai-orders-delete" aria-label={MyLocalizations.of().txt('ai_delete')} onClick={onPress}>
      <span className="ai-orders-save-mark">
        <Icon svg={trashOutline} size={20} color="#fff" />
      </span>
    </button>
  );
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
  // Runs before the AppSize.width calls below, on each render.
  AppSize.init();
  const state = useScreenState(() => new _AiOrdersPageState());
  const l = MyLocalizations.of();
  // Must match the cell width in AiOrderListView. It also limits the save button's top to side -
  // 50: with a side of 200, the top is at most 150.
  const side = AppSize.width(500);
  return (
    <AiOrderListView
      state={state}
      title={l.txt('ai_orders_tit')}
      refreshable
      card={(order, i) =>
        order.expired ? (
          <>
            <ExpiredCard side={side} />
            <DeleteButton onPress={() => void state.confirmDelete(order)} />
          </>
        ) : (
          <>
            <NetImage src={AppConfig.url_zumio + (order.dstPath ?? '')} width={side} height={side} ring={AppSize.width(120)} alt={l.format('ai_picture_n', { n: String(i + 1) })} />
            <button
              type="button"
              className="tap-square ai-orders-save"
              aria-label={l.txt('save_to_album')}
              // Kept inside the card, whose rounded corners clip what reaches them (the finger's square too).
              style={{ left: AppSize.width(360), top: Math.min(AppSize.width(380), side - 50) }}
              onClick={() => void state.downPhoto(AppConfig.url_zumio + (order.dstPath ?? ''))}
            >
              <span className="ai-orders-save-mark">
                <Icon svg={download} size={22} color="#fff" />
              </span>
            </button>
            <DeleteButton onPress={() => void state.confirmDelete(order)} />
          </>
        )
      }
    />
  );
}
