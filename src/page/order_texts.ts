import type { GoodsTextsDocument } from '../dao/home_query_dao';
import { MyLocalizations } from '../local/localizations';
import type { GoodsListModel } from '../models/goods_list_model';
import type { PaidPrice } from '../models/paid_price';
import { isJsonObject } from '../models/readers';

/** The order state of an order waiting for payment. */
export const ORDER_UNPAID = 1;

// The server names an order's state in Chinese; these three are shown in the user's language.
const STATUS_KEYS: Record<string, string> = {
  待付款: 'order_stat_0',
  '已付款，绘制中': 'order_stat_1',
  已完成: 'order_stat_2',
};

/** The status name to show: one of the three known names localized, any other as the server sent it. */
export function localStatusName(statusName: string): string {
  const key = Object.hasOwn(STATUS_KEYS, statusName) ? STATUS_KEYS[statusName] : undefined;
  return key === undefined ? statusName : MyLocalizations.of().txt(key);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Gives an order's first line the name, description and display price of its goods from the goods
 * texts document. Further lines keep the server's texts and have no price, as does a first line whose
 * goods the document lacks (a good added after the document was written).
 */
export function applyGoodsTexts(items: readonly GoodsListModel[], document: GoodsTextsDocument): void {
  const goods = items[0]?.goodsModel;
  if (!goods) return;
  const all = document.goods;
  const entry = isJsonObject(all) && Object.hasOwn(all, goods.id) ? all[goods.id] : undefined;
  if (!isJsonObject(entry)) return;
  goods.name = text(entry.name) ?? goods.name;
  goods.descript = text(entry.descript) ?? goods.descript;
  goods.priceText = text(entry.price);
}

/** The amount paid as the store writes its prices: the currency's symbol, the amount to its usual decimals. */
export function paidPriceText(paid: PaidPrice): string {
  const locale = MyLocalizations.of().local().replace('_', '-');
  return new Intl.NumberFormat(locale, { style: 'currency', currency: paid.currency, currencyDisplay: 'narrowSymbol' }).format(paid.amount / 100);
}

/**
 * An order as the order screens show it: its goods texts, its state in the user's language, and as the price
 * what it was paid where the back-end recorded it, else the store's current price of its product.
 */
export function applyOrderTexts(order: { statusName: string; items: readonly GoodsListModel[]; paid?: PaidPrice }, document: GoodsTextsDocument): void {
  applyGoodsTexts(order.items, document);
  order.statusName = localStatusName(order.statusName);
  const goods = order.items[0]?.goodsModel;
  if (!goods) return;
  if (order.paid) goods.priceText = paidPriceText(order.paid);
}
