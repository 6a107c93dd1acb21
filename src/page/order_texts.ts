import type { GoodsTextsDocument } from '../dao/home_query_dao';
import { MyLocalizations } from '../local/localizations';
import type { GoodsListModel } from '../models/goods_list_model';
import { isJsonObject } from '../models/readers';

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
