import {
  readBool,
  readInt,
  readIntFromTextIfNotEmpty,
  readOptionalObject,
  readText,
  validate,
  valueOf,
  type JsonObject,
} from './readers';

/** The goods of an order line. */
export class CartGoodsModel {
  descript!: string;
  id!: string;
  name!: string;
  /** File id of the goods picture. */
  pic!: string;
  price?: number;
  sales?: number;
  xsd!: string;
  /** Display price from the goods texts document; filled in by the order screens. */
  priceText?: string;

  static fromJson(json: JsonObject): CartGoodsModel {
    const model = new CartGoodsModel();
    model.descript = readText(json, 'descript');
    model.id = readText(json, 'id');
    model.name = readText(json, 'name');
    model.pic = readText(json, 'pic');
    model.price = readInt(json, 'price');
    model.sales = readInt(json, 'sales');
    model.xsd = readText(json, 'xsd');
    validate(json, ['createBy', 'createTime', 'detail', 'idCategory', 'modifyBy', 'modifyTime', 'specifications'], readText);
    validate(json, ['isDelete', 'isOnSale'], readBool);
    readIntFromTextIfNotEmpty(json, 'stock');
    return model;
  }
}

/** One order line. */
export class GoodsListModel {
  count?: number;
  id!: string;
  idGoods!: string;
  idSku!: string;
  /** File id of the customer's photo. */
  uploadPhoto!: string;
  /** File id of the finished picture; unset until it exists. */
  dstPhoto?: string;
  remark!: string;
  goodsModel?: CartGoodsModel;

  static fromJson(json: JsonObject): GoodsListModel {
    const model = new GoodsListModel();
    model.count = readInt(json, 'count');
    model.id = readText(json, 'id');
    model.idGoods = readText(json, 'idGoods');
    model.idSku = readText(json, 'idSku');
    model.uploadPhoto = readText(json, 'uploadPhoto');
    if (valueOf(json, 'dstPhoto') !== undefined) model.dstPhoto = readText(json, 'dstPhoto');
    model.remark = readText(json, 'remark');
    model.goodsModel = readOptionalObject(json, 'goods', CartGoodsModel.fromJson);
    return model;
  }
}
