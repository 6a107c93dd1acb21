import { readBool, readInt, readIntFromTextIfNotEmpty, readString, readText, validate, type JsonObject } from './readers';

/** One product as the details screen and the order screen show it. */
export class GoodsModelDetail {
  descript!: string;
  /** File ids of the gallery pictures, separated by ",". */
  gallery!: string;
  detail!: string;
  id!: string;
  isOnSale?: boolean;
  name!: string;
  /** File id of the main picture. */
  pic?: string;
  sales?: number;
  xsd!: string;
  /** Display price from the goods texts document; filled in by the details screen. */
  localPrice?: string;

  static fromJson(json: JsonObject): GoodsModelDetail {
    const model = new GoodsModelDetail();
    model.descript = readText(json, 'descript');
    model.gallery = readText(json, 'gallery');
    model.detail = readText(json, 'detail');
    model.id = readText(json, 'id');
    model.isOnSale = readBool(json, 'isOnSale');
    model.name = readText(json, 'name');
    model.pic = readString(json, 'pic');
    model.sales = readInt(json, 'sales');
    model.xsd = readText(json, 'xsd');
    validate(json, ['createBy', 'createTime', 'idCategory', 'modifyBy', 'modifyTime', 'specifications'], readText);
    readBool(json, 'isDelete');
    validate(json, ['stock', 'price'], readIntFromTextIfNotEmpty);
    return model;
  }
}
