/*
 * Turns the list under data into goods records, leaving goods unset when data is missing or null.
 */
import { GoodsRecordModel } from './goods_entity';
import { isAbsent, readList, type JsonObject } from './readers';

/** The hot goods as full goods records. */
export class HotEntity {
  goods?: GoodsRecordModel[];

  static fromJson(json: JsonObject): HotEntity {
    const entity = new HotEntity();
    if (!isAbsent(json, 'data')) entity.goods = readList(json, 'data', GoodsRecordModel.fromJson);
    return entity;
  }
}
