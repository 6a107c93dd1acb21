/*
 * Shows orders as a column of cards, each with its number, status and goods rows. OrderCard makes
 * the whole card one button leading to the order's details, and draws an OrderGoodsRow for each
 * item that has a goodsModel; items without one are skipped, so an order may show only its
 * heading.
 */
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import type { CartGoodsModel } from '../models/goods_list_model';
import type { OrderModel } from '../models/order_entity';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { ThemeCardRow } from '../view/custom_view';
import { Colors, ThemeTextStyle } from '../view/theme_ui';
import '../view/goods_cards.css';

/** The goods of an order line as a wide row, with the display price the order screens gave it. */
export function OrderGoodsRow({ goods, withShadow }: { goods: CartGoodsModel; withShadow: boolean }) {
  // The price is not computed here: priceText has to be set on the goods beforehand, or the price
  // stays blank. Missing sales show as 0.
  return (
    <ThemeCardRow
      goodsId={goods.id}
      name={goods.name}
      price={goods.priceText ?? ''}
      salesText={String(goods.sales ?? 0)}
      imageUrl={AppConfig.getImgUrl512(goods.pic)}
      xsd={goods.xsd}
      withShadow={withShadow}
    />
  );
}

/** A column of order cards; a tap anywhere on a card opens that order. */
export function OrderCard({ orders }: { orders: OrderModel[] }) {
  const l = MyLocalizations.of();
  const gap = AppSize.width(10);
  // The order is identified to the details page by its orderSn, not by its position in the list.
  const onItemClick = (index: number) => void Routes.navigateToParams('/order_details', { orderSn: orders[index].orderSn });
  // Margins lie outside a button's width, so both side margins are subtracted from 100%. If
  // AppSize.width(5) is 4, the card is 100% minus 8px and fits its column exactly.
  return (
    <div className="card-order">
      {orders.map((order, i) => (
        <button
          key={`${order.orderSn}-${i}`}
          type="button"
          className="goods-tile"
          data-testid="order-card"
          style={{ width: `calc(100% - ${2 * AppSize.width(5)}px)`, margin: `${gap}px ${AppSize.width(5)}px`, padding: gap, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)' }}
          onClick={() => onItemClick(i)}
        >
          <span style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={{ ...ThemeTextStyle.orderFormStatusStyle, marginLeft: gap }}>{l.txt('order_orderno')}</span>
            <span style={{ ...ThemeTextStyle.cardPriceStyle, color: Colors.price, marginRight: gap, textAlign: 'right' }}>{order.statusName}</span>
          </span>
          <span className="goods-line" style={{ ...ThemeTextStyle.cardTitleStyle, marginLeft: gap }}>
            {order.orderSn}
          </span>
          <span style={{ display: 'block', height: AppSize.width(15) }} />
          {order.items.map((item, j) => (item.goodsModel ? <OrderGoodsRow key={`${item.id}-${j}`} goods={item.goodsModel} withShadow={false} /> : null))}
          <span style={{ display: 'block', height: AppSize.width(15) }} />
        </button>
      ))}
    </div>
  );
}
