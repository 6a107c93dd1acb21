/*
 * Shows one order and lets the user pay for it, save the finished picture or contact the shop.
 * `OrderDetails` works on a `_OrderDetailsState`, which fetches the order, then the goods texts,
 * and only then reports success; `loadState` decides what the layout shows. The smaller components
 * draw from that state and hold none themselves, and the pills call back into it. Scrolling the
 * list passes its position to the state, whose opacity value drives the top bar.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../config/app_config';
import { pricedGoodsTexts } from '../../huawei/store_prices';
import { OrderDetailDao } from '../../dao/order_detail_dao';
import { HuaweiPayUtil } from '../../huawei/huawei_pay_util';
import { MyLocalizations } from '../../local/localizations';
import type { GoodsListModel } from '../../models/goods_list_model';
import type { OrderDetailModel } from '../../models/order_detail_entry';
import { applyDarkStatusBar, applyLightStatusBar } from '../../platform/system_ui';
import { AppSize } from '../../utils/app_size';
import { CommUtil } from '../../utils/comm_util';
import { DialogUtil } from '../../utils/dialog_utils';
import { downPhoto } from '../../utils/down_photo';
import { log } from '../../utils/log';
import { LoadState, LoadStateLayout } from '../../view/custom_view';
import { FloatingBarState, FloatingTopBar } from '../../view/floating_top_bar';
import { NetImage } from '../../view/net_image';
import { useScreenState } from '../../view/screen_state';
import { Spinner } from '../../view/spinner';
import { Colors, ThemeTextStyle } from '../../view/theme_ui';
import { OrderGoodsRow } from '../card_order';
import { applyOrderTexts, ORDER_UNPAID } from '../order_texts';
import './order_details.css';

export const ORDER_FINISHED = 4;

/**
 * Not awaited: a failure to change the status bar is logged and the screen goes on without it.
 */
function statusBar(apply: () => Promise<void>): void {
  apply().catch((e: unknown) => log(`status bar: ${String(e)}`));
}

/**
 * An `order` that is present does not mean that the load succeeded: it is stored before its texts
 * are known and stays there through a retry. `loadState` is what tells success from failure.
 */
export class _OrderDetailsState extends FloatingBarState {
  loadState = LoadState.State_Loading;
  order: OrderDetailModel | undefined = undefined;

  constructor(readonly orderSn: string) {
    super();
  }

  initState(): void {
    statusBar(applyDarkStatusBar);
    // The load waits for a microtask, so it starts only after the synchronous code that called
    // `initState` has run to its end.
    queueMicrotask(() => void this.loadData());
  }

  /**
   * The light status bar is the counterpart of the dark one that `initState` asks for.
   */
  dispose(): void {
    super.dispose();
    statusBar(applyLightStatusBar);
  }

  async loadData(): Promise<void> {
    const order = (await OrderDetailDao.fetch(this.orderSn, AppConfig.token))?.orderModel;
    if (!order) {
      this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    // Stored without `setState`, so no redraw is asked for here; that comes once the texts have
    // been applied or have failed.
    this.order = order;
    const texts = await pricedGoodsTexts();
    // Without the goods texts, or without a line to pay for or to show, the order cannot be shown: a failed load.
    if (texts === null || order.items.length === 0) {
      this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    // No result is used: the call works by changing `order` itself. It has to come before the
    // success state, or the screen could be drawn with the server's wording.
    applyOrderTexts(order, texts);
    this.setState(() => (this.loadState = LoadState.State_Success));
  }

  /**
   * Goes back to loading first, so that the error view gives way, then repeats the whole load,
   * order and texts alike.
   */
  retry(): void {
    this.setState(() => (this.loadState = LoadState.State_Loading));
    void this.loadData();
  }

  /** Pays the order; the payment's closing dialog replaces this screen with a fresh one for the order. */
  pay(): void {
    // Payment goes by the goods id of the first line, even when the order has several. With no
    // order or no line it does nothing.
    const order = this.order;
    const item = order?.items[0];
    if (!order || !item) return;
    void HuaweiPayUtil.payNow(item.idGoods, order.orderSn, HuaweiPayUtil.payFinish);
  }

  /** Saves the finished picture; only a picture that reached the album is reported as saved. */
  async downPhoto(url: string): Promise<void> {
    // The bare name is the imported function, not this method, which would need `this.` before it.
    // A false result shows no toast here.
    if (await downPhoto(url)) DialogUtil.buildToast(MyLocalizations.of().txt('save_success'));
  }

  _launchURL(): void {
    void CommUtil.contactSupport();
  }
}

function Pill({ color, label, onTap, first }: { color: string; label: string; onTap: () => void; first: boolean }) {
  return (
    <button type="button" className="order-details-pill" style={{ background: color, minWidth: AppSize.width(400), marginLeft: first ? 0 : AppSize.width(15) }} onClick={onTap}>
      {label}
    </button>
  );
}

// The pills' colours are the darker shades of blue, red and green: white text on the lighter ones is hard to read.
const CONTACT = '#1976D2';
const PAY = Colors.primaryText;
const SAVE = '#2E7D32';

/**
 * Contact is offered whatever the status; an unpaid order adds paying, a finished one adds saving,
 * and any other adds nothing. The card shows the 512-pixel picture, while the save pill passes on
 * the address of the full-size one.
 */
function StateCard({ state, order }: { state: _OrderDetailsState; order: OrderDetailModel }) {
  const l = MyLocalizations.of();
  const first = order.items[0];
  const dst = first?.dstPhoto;
  const gap = AppSize.width(15);
  // The picture is a square as wide as the screen less one gap on each side: a screen width of 360
  // and a gap of 15 give 330.
  const side = AppSize.screenWidth - 2 * gap;
  const finished = order.status === ORDER_FINISHED;
  return (
    <section className="order-details-card" data-testid="order-state">
      {finished ? (
        <NetImage src={AppConfig.getImgUrl512_private(dst ?? '')} width={side} height={side} fit="contain" ring={AppSize.width(120)} style={{ borderRadius: 16 }} />
      ) : (
        <>
          <p className="order-details-status" style={{ ...ThemeTextStyle.productOrderPriceStyle, color: Colors.primaryText, margin: 0, padding: gap }}>
            {order.statusName}
          </p>
          <p className="order-details-tip" style={{ fontSize: AppSize.sp(50) }}>
            {l.txt('order_tip')}
          </p>
        </>
      )}
      <div className="order-details-actions" style={{ padding: gap }}>
        <Pill first color={CONTACT} label={l.txt('contact')} onTap={() => state._launchURL()} />
        {order.status === ORDER_UNPAID && <Pill first={false} color={PAY} label={l.txt('pay_now')} onTap={() => state.pay()} />}
        {finished && <Pill first={false} color={SAVE} label={l.txt('save_to_album')} onTap={() => void state.downPhoto(AppConfig.getImgUrl(dst ?? ''))} />}
      </div>
    </section>
  );
}

/**
 * The goods row is left out when the item has no goods, while the photo and the remark are still
 * drawn. A remark of blanks alone reads as "none"; other remarks are shown untrimmed.
 */
function OrderLine({ item }: { item: GoodsListModel }) {
  const l = MyLocalizations.of();
  const goods = item.goodsModel;
  const small = { fontSize: AppSize.sp(44), marginLeft: AppSize.width(10), marginTop: AppSize.width(10) };
  const side = AppSize.width(360);
  // A remark the server left out reads as the text "null".
  const remark = item.remark.trim() === '' || item.remark === 'null' ? l.txt('none') : item.remark;
  return (
    <div className="order-details-line">
      {goods && <OrderGoodsRow goods={goods} withShadow />}
      <p className="order-details-grey" style={small}>
        {l.txt('order_photo')}
      </p>
      <NetImage
        src={AppConfig.getImgUrl512_private(item.uploadPhoto)}
        width={side}
        height={side}
        ring={AppSize.width(120)}
        style={{ margin: AppSize.width(10), borderRadius: 16 }}
      />
      <p className="order-details-grey" style={small}>
        {l.txt('order_remark')}
      </p>
      <p className="order-details-grey order-details-remark" style={{ ...small, marginTop: AppSize.height(20) }}>
        {remark}
      </p>
      <div style={{ height: AppSize.width(30) }} />
    </div>
  );
}

/**
 * The index is part of each line's key, so two lines with the same id still get different keys.
 */
function Content({ state, order }: { state: _OrderDetailsState; order: OrderDetailModel }) {
  const l = MyLocalizations.of();
  const lineHeight = AppSize.height(120);
  // At least a line's height: a larger text grows the line rather than running into the next.
  const grey = { fontSize: AppSize.sp(44), minHeight: lineHeight, paddingLeft: AppSize.width(10) };
  return (
    <>
      <StateCard state={state} order={order} />
      <div style={{ height: AppSize.height(40) }} />
      <p className="order-details-grey order-details-meta" style={{ ...grey, alignItems: 'flex-end' }}>
        {`${l.txt('order_orderno')}${order.orderSn}`}
      </p>
      <p className="order-details-grey order-details-meta" style={{ ...grey, alignItems: 'center' }}>
        {`${l.txt('order_createtime')}${order.createTime}`}
      </p>
      {order.items.map((item, i) => (
        <OrderLine key={`${item.id}-${i}`} item={item} />
      ))}
    </>
  );
}

/** One portrait order: its state with the actions that fit it, its number and time, and what was ordered. */
export default function OrderDetails({ orderSn }: { orderSn: string }) {
  // Has to run before the sizes are worked out: the widths and font sizes here and in the
  // components below come from `AppSize`.
  AppSize.init();
  const state = useScreenState(() => new _OrderDetailsState(orderSn));
  const l = MyLocalizations.of();
  const gap = AppSize.width(15);
  // The success content is built on every render, even while loading, so it needs something to
  // hold before there is an order: the spinner.
  let body: ReactNode = (
    <div className="order-details-busy">
      <Spinner color="#999" />
    </div>
  );
  if (state.order) body = <Content state={state} order={state.order} />;
  return (
    <div className="order-details">
      <LoadStateLayout
        state={state.loadState}
        errorRetry={() => state.retry()}
        successWidget={
          <div className="order-details-list" style={{ paddingLeft: gap, paddingRight: gap }} onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
            {body}
          </div>
        }
      />
      <FloatingTopBar title={l.txt('order_detail_tit')} opacity={state.topBarOpacity} />
    </div>
  );
}
