import { AppConfig } from '../config/app_config';
import { pricedGoodsTexts } from '../huawei/store_prices';
import { OrderQueryDao } from '../dao/order_query_dao';
import type { OrderModel } from '../models/order_entity';
import type { Subscription } from '../receiver/event_bus';
import { listenSignInLoss } from '../utils/sign_in_latch';
import { LoadState, LoadStateLayout } from '../view/custom_view';
import { RefreshList } from '../view/refresh_list';
import { ScreenState, useScreenState } from '../view/screen_state';
import { OrderCard } from './card_order';
import { applyOrderTexts } from './order_texts';

/** The order status each tab lists: waiting for payment, paid and being drawn, finished. */
export const TAB_STATUS = [1, 2, 4] as const;

export class _OrderFormTabViewState extends ScreenState {
  loadState = LoadState.State_Loading;
  orders: OrderModel[] = [];
  /** Only the first page of 20 is ever asked for. */
  page = 1;
  loginSubscription: Subscription | undefined = undefined;

  constructor(readonly index: number) {
    super();
  }

  initState(): void {
    queueMicrotask(() => this.getOrder());
    this._listen();
  }

  _listen(): void {
    this.loginSubscription = this.keep(listenSignInLoss(() => this.setState(() => (this.loadState = LoadState.State_Error))));
  }

  getOrder(): Promise<void> {
    return this.loadData(TAB_STATUS[this.index], this.page, AppConfig.token);
  }

  async loadData(status: number, page: number, token: string | undefined): Promise<void> {
    const entity = await OrderQueryDao.fetch(status, page, token);
    const list = entity?.orders;
    if (list === undefined) {
      if (this.mounted) this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    if (list.length === 0) {
      if (this.mounted && this.page === 1) this.setState(() => (this.loadState = LoadState.State_Empty));
      return;
    }
    // Without the goods texts the orders have no names or prices to show: a failed load, with its retry.
    const texts = await pricedGoodsTexts();
    if (!this.mounted) return;
    if (texts === null) {
      this.setState(() => (this.loadState = LoadState.State_Error));
      return;
    }
    const shown = list.map((order) => {
      applyOrderTexts(order, texts);
      return order;
    });
    this.setState(() => {
      this.loadState = LoadState.State_Success;
      this.orders = shown;
    });
  }

  retry(): void {
    this.setState(() => (this.loadState = LoadState.State_Loading));
    void this.getOrder();
  }

  /** The pull ends at once; the list changes when the answer arrives. */
  onRefresh(): void {
    this.page = 1;
    void this.getOrder();
  }
}

/** One tab of the orders screen: its own list, loaded when the tab is built and refreshed by pulling. */
export function OrderFormTabView({ index }: { index: number }) {
  const state = useScreenState(() => new _OrderFormTabViewState(index));
  const layout = (
    <LoadStateLayout
      state={state.loadState}
      errorRetry={() => state.retry()}
      successWidget={
        <RefreshList onRefresh={() => state.onRefresh()}>
          <OrderCard orders={state.orders} />
        </RefreshList>
      }
    />
  );
  // An empty tab can be pulled too: an order placed meanwhile shows up.
  return state.loadState === LoadState.State_Empty ? <RefreshList onRefresh={() => state.onRefresh()}>{layout}</RefreshList> : layout;
}
