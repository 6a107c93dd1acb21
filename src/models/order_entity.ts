/*
 * Reads a page of orders whose list sits one level down, in records inside data.
 */
import { GoodsListModel } from './goods_list_model';
import { isAbsent, readJsonObject, readInt, readList, readText, validate, type JsonObject } from './readers';

export class OrderModel {
  /** The order number. */
  orderSn!: string;
  statusName!: string;
  items!: GoodsListModel[];

  static fromJson(json: JsonObject): OrderModel {
    const model = new OrderModel();
    model.orderSn = readText(json, 'orderSn');
    model.statusName = readText(json, 'statusName');
    model.items = readList(json, 'items', GoodsListModel.fromJson);
    // These values are checked but not stored, and one order with status "2" as text fails the
    // whole page.
    validate(json, ['realPrice', 'totalPrice', 'status'], readInt);
    return model;
  }
}

/** One page of the user's orders. */
export class OrderEntity {
  orders?: OrderModel[];

  static fromJson(json: JsonObject): OrderEntity {
    const entity = new OrderEntity();
    if (isAbsent(json, 'data')) return entity;
    // Without data, orders stays unset; data without a records list throws, and empty records give
    // [].
    const data = readJsonObject(json, 'data');
    entity.orders = readList(data, 'records', OrderModel.fromJson);
    return entity;
  }
}
