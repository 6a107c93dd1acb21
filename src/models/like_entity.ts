import { isAbsent, readInt, readIntFromText, readList, readString, readText, type JsonObject } from './readers';

/** One favourite goods. */
export class LikeModel {
  /** The favourite entry's id, which removal sends. */
  id!: string;
  name?: string;
  idGoods!: string;
  pic?: string;
  price!: number;
  sales?: number;
  /** The price shown: the store's (or the goods texts document's) text for the goods; not from the server. */
  priceText?: string;
  /** Ticked on the favourites screen; not from the server. */
  selected = false;

  static fromJson(json: JsonObject): LikeModel {
    const model = new LikeModel();
    model.id = readText(json, 'id');
    model.name = readString(json, 'name');
    model.idGoods = readText(json, 'id_goods');
    model.pic = readString(json, 'pic');
    model.price = readIntFromText(json, 'price');
    model.sales = readInt(json, 'sales');
    readText(json, 'id_category');
    return model;
  }
}

/** The user's favourites. */
export class LikeEntity {
  likes?: LikeModel[];

  static fromJson(json: JsonObject): LikeEntity {
    const entity = new LikeEntity();
    if (!isAbsent(json, 'data')) entity.likes = readList(json, 'data', LikeModel.fromJson);
    return entity;
  }
}
