/*
 * Reads a page of orders from the "records" list inside "data", each element becoming a model with
 * its goods and paid price. Nothing is caught on the way, so one malformed order fails the whole
 * page.
 */
import { GoodsListModel } from './goods_list_model';
import { readPaidPrice, type PaidPrice } from './paid_price';
import { isAbsent, readJsonObject, readInt, readList, readText, validate, type JsonObject } from './readers';

export class OrderModel {
  /** The order number. */
  orderSn!: string;
  /** 1 waiting for payment, 2 paid and being drawn, 4 finished. */
  status?: number;
  statusName!: string;
  items!: GoodsListModel[];
  paid?: PaidPrice;

  static fromJson(json: JsonObject): OrderModel {
    const model = new OrderModel();
    model.orderSn = readText(json, 'orderSn');
    model.status = readInt(json, 'status');
    model.statusName = readText(json, 'statusName');
    model.items = readList(json, 'items', GoodsListModel.fromJson);
    model.paid = readPaidPrice(json);
    validate(json, ['realPrice', 'totalPrice'], readInt);
    return model;
  }
}

/** One page of the user's orders. */
export class OrderEntity {
  orders?: OrderModel[];

  static fromJson(json: JsonObject): OrderEntity {
    const entity = new OrderEntity();
    // Missing or null "data" leaves orders unset, which differs from an empty page, where
    // "records": [] gives []. A "data" object without "records" throws.
    if (isAbsent(json, 'data')) return entity;
    const data = readJsonObject(json, 'data');
    entity.orders = readList(data, 'records', OrderModel.fromJson);
    return entity;
  }
}
