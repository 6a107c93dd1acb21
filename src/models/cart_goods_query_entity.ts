/*
 * Reads the array under "data" into order lines through GoodsListModel; without "data" items stays
 * unset, which is not an empty list.
 */
import { GoodsListModel } from './goods_list_model';
import { isAbsent, readList, type JsonObject } from './readers';

/** A list of order lines. */
export class CartGoodsQueryEntity {
  items?: GoodsListModel[];

  static fromJson(json: JsonObject): CartGoodsQueryEntity {
    const entity = new CartGoodsQueryEntity();
    if (!isAbsent(json, 'data')) entity.items = readList(json, 'data', GoodsListModel.fromJson);
    return entity;
  }
}
