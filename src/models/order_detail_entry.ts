/*
 * Turns the answer about a single order into a record: the entry unwraps "data" and the model
 * reads its fields, goods and paid price. A missing or null "data" leaves orderModel unset, but a
 * present one must be an object with an "items" list, or the read throws.
 */
import { GoodsListModel } from './goods_list_model';
import { readPaidPrice, type PaidPrice } from './paid_price';
import { isAbsent, readInt, readList, readObject, readText, validate, type JsonObject } from './readers';

export class OrderDetailModel {
  orderSn!: string;
  /** 1 waiting for payment, 2 paid and being drawn, 4 finished. */
  status?: number;
  statusName!: string;
  createTime!: string;
  items!: GoodsListModel[];
  paid?: PaidPrice;

  static fromJson(json: JsonObject): OrderDetailModel {
    const model = new OrderDetailModel();
    model.orderSn = readText(json, 'orderSn');
    model.status = readInt(json, 'status');
    model.statusName = readText(json, 'statusName');
    model.createTime = readText(json, 'createTime');
    model.items = readList(json, 'items', GoodsListModel.fromJson);
    model.paid = readPaidPrice(json);
    // Checked but not kept: a realPrice of 12.5 or "12" throws and fails the whole order, while a
    // missing or null one passes.
    validate(json, ['realPrice', 'totalPrice'], readInt);
    return model;
  }
}

/** One order. */
export class OrderDetailEntry {
  orderModel?: OrderDetailModel;

  static fromJson(json: JsonObject): OrderDetailEntry {
    const entity = new OrderDetailEntry();
    if (!isAbsent(json, 'data')) entity.orderModel = readObject(json, 'data', OrderDetailModel.fromJson);
    return entity;
  }
}
