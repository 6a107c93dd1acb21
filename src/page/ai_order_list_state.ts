import { AppConfig } from '../config/app_config';
import { AI_ORDER_PAGE_SIZE, AiOrderDao } from '../dao/aiorder_dao';
import type { AiOrderModel } from '../models/ai_order_entity';
import { LoadState } from '../view/custom_view';
import { listenSignInLoss } from '../utils/sign_in_latch';
import { ScreenState } from '../view/screen_state';
import { RefreshController } from '../view/refresh_list';

/** A wall of AI orders loaded page by page: the user's own, or (all) every user's. */
export abstract class AiOrderListState extends ScreenState {
  loadState = LoadState.State_Loading;
  isLoading = false;
  orders: AiOrderModel[] = [];
  page = 1;
  refreshController = new RefreshController();
  /** Orders taken off the wall since the last page came: the service's later pages have moved up by as many. */
  private removed = 0;

  constructor(private readonly all: boolean) {
    super();
  }

  initState(): void {
    this.isLoading = true;
    this.refreshController = new RefreshController();
    this.keep(listenSignInLoss(() => this.setState(() => (this.loadState = LoadState.State_Error))));
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const entity = await AiOrderDao.query(this.page, AppConfig.token, this.all);
    const page = entity?.aiOrders;
    if (!this.mounted) return;
    // A page without its list is a failed load here, not an empty one.
    if (page === undefined) {
      this._failed();
      return;
    }
    // After a removal the page asked for starts with orders already shown.
    const shown = new Set(this.removed === 0 ? [] : this.orders.map((o) => o.id));
    const fresh = page.filter((o) => o.id === undefined || !shown.has(o.id));
    this.removed = 0;
    this.setState(() => {
      this.orders = [...this.orders, ...fresh];
      this.isLoading = false;
      this.loadState = this.orders.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
    });
    this.refreshController.finishLoad(fresh.length === 0);
  }

  /** Takes a deleted order off the wall; the next page is asked for where the first order not shown now stands. */
  removeOrder(order: AiOrderModel): void {
    this.removed += 1;
    this.setState(() => {
      this.orders = this.orders.filter((o) => o !== order);
      if (this.orders.length === 0) this.loadState = LoadState.State_Empty;
    });
  }

  /**
   * A failed first page shows the error view. A failed later page keeps the wall and its scroll position:
   * the footer offers the retry, which asks for the same page again.
   */
  _failed(): void {
    if (this.page > 1 && this.orders.length > 0 && this.loadState === LoadState.State_Success) {
      this.setState(() => (this.page -= 1));
      this.refreshController.failLoad();
      return;
    }
    this.setState(() => (this.loadState = LoadState.State_Error));
  }

  retry(): void {
    this.removed = 0;
    this.setState(() => {
      this.loadState = LoadState.State_Loading;
      this.page = 1;
      this.orders = [];
    });
    this.refreshController.reset();
    void this.loadData();
  }

  onRefresh(): void {
    this.removed = 0;
    this.setState(() => {
      this.isLoading = true;
      this.page = 1;
      this.orders = [];
    });
    this.refreshController.reset();
    void this.loadData();
  }

  onLoadMore(): void {
    this.setState(() => (this.page = this.removed === 0 ? this.page + 1 : Math.floor(this.orders.length / AI_ORDER_PAGE_SIZE) + 1));
    void this.loadData();
  }
}
