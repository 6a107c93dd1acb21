/*
 * Reads a page of goods, whose array sits one level deeper than in the category answer: "data" is
 * an object and its "records" holds the list. Each element becomes a GoodsRecordModel.
 */
import { isAbsent, readBool, readInt, readJsonObject, readList, readString, readText, type JsonObject } from './readers';

/** A goods record of the full goods table. */
export class GoodsRecordModel {
  /**
   * The fields marked with ! are set by fromJson; after a bare new they are still undefined
   * despite their type.
   */
  createBy!: string;
  createTime!: string;
  descript!: string;
  detail!: string;
  idCategory!: string;
  modifyBy!: string;
  modifyTime!: string;
  name!: string;
  xsd!: string;
  specifications!: string;
  id!: string;
  isDelete?: boolean;
  isOnSale?: boolean;
  sales?: number;
  lx?: number;
  pic?: string;

  static fromJson(json: JsonObject): GoodsRecordModel {
    const model = new GoodsRecordModel();
    model.createBy = readText(json, 'createBy');
    model.createTime = readText(json, 'createTime');
    model.descript = readText(json, 'descript');
    model.detail = readText(json, 'detail');
    model.idCategory = readText(json, 'idCategory');
    model.modifyBy = readText(json, 'modifyBy');
    model.modifyTime = readText(json, 'modifyTime');
    model.name = readText(json, 'name');
    model.xsd = readText(json, 'xsd');
    model.specifications = readText(json, 'specifications');
    // Kept as text even when the server sends a number, so 7 becomes "7".
    model.id = readText(json, 'id');
    model.isDelete = readBool(json, 'isDelete');
    model.isOnSale = readBool(json, 'isOnSale');
    model.sales = readInt(json, 'sales');
    model.lx = readInt(json, 'lx');
    model.pic = readString(json, 'pic');
    return model;
  }
}

/** A page of goods records. */
export class GoodsEntity {
  records?: GoodsRecordModel[];

  static fromJson(json: JsonObject): GoodsEntity {
    const entity = new GoodsEntity();
    // Only "data" may be missing; once it is there, "records" is read without an absence check.
    if (!isAbsent(json, 'data')) entity.records = readList(readJsonObject(json, 'data'), 'records', GoodsRecordModel.fromJson);
    return entity;
  }
}
