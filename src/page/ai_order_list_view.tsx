/*
 * Puts a title bar above a load-state switch whose success content is a spinner while the state is
 * busy and otherwise a windowed grid of its orders. The component keeps no state of its own:
 * retry, refresh and load-more go to the passed state object, and the result comes back through
 * its loadState, isLoading and orders. The card callback fills each cell.
 */
import type { ReactNode } from 'react';
import type { AiOrderModel } from '../models/ai_order_entity';
import { LoadStateLayout } from '../view/custom_view';
import { MyAppBar } from '../view/customize_appbar';
import { Spinner } from '../view/spinner';
import type { AiOrderListState } from './ai_order_list_state';
import { AppSize } from '../utils/app_size';
import { WindowedGrid } from '../view/windowed_grid';
import './ai_wall.css';
import './ai_orders_page.css';

/** The title bar and the paged two-column wall of AI results shared by the AI orders and demo screens. */
export function AiOrderListView({ state, title, card, refreshable }: { state: AiOrderListState; title: string; card: (order: AiOrderModel, index: number) => ReactNode; refreshable: boolean }) {
  // One value sizes both the grid's cells and the card wrapper, so they must change together.
  // AiOrdersPage computes the same width for its pictures.
  const side = AppSize.width(500);
  return (
    <div className="ai-orders-page">
      {MyAppBar.getAppBarUI(title)}
      <div className="ai-orders-content">
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.retry()}
          successWidget={
            state.isLoading ? (
              <div className="ai-orders-busy">
                <Spinner color="var(--color-primary, #d83a3a)" />
              </div>
            ) : (
              <WindowedGrid
                items={state.orders}
                cellWidth={side}
                cellHeight={side}
                controller={state.refreshController}
                onRefresh={refreshable ? () => state.onRefresh() : undefined}
                onLoadMore={() => state.onLoadMore()}
                label={title}
                cell={(order, i) => (
                  <div className="ai-wall-card" style={{ width: side }} data-index={i}>
                    {card(order, i)}
                  </div>
                )}
              />
            )
          }
        />
      </div>
    </div>
  );
}
