import { GoodsModelDetail } from './goods_model_detail';
import {
  isAbsent,
  readBool,
  readIntFromTextIfNotEmpty,
  readList,
  readObject,
  readOptionalList,
  readOptionalObject,
  readText,
  type JsonObject,
} from './readers';

export class vModel {
  id!: string;
  name!: string;

  static fromJson(json: JsonObject): vModel {
    const model = new vModel();
    model.id = readText(json, 'id');
    model.name = readText(json, 'name');
    return model;
  }
}

/** One option of a product (size, style ...) with its values. */
export class TreeModel {
  /** The option key that the sku list elements are keyed by. */
  k_s!: string;
  k!: string;
  v!: vModel[];

  static fromJson(json: JsonObject): TreeModel {
    const model = new TreeModel();
    model.k_s = readText(json, 'k_s');
    model.k = readText(json, 'k');
    model.v = readList(json, 'v', vModel.fromJson);
    return model;
  }
}

/** One option combination with its price and stock. */
export class listModel {
  id!: string;
  price?: number;
  stock_num?: number;
  code!: string;
  /** Option key of each tree → the text of this element's value under that key. */
  map: Record<string, string> = {};

  static fromJson(json: JsonObject, trees: readonly TreeModel[]): listModel {
    const model = new listModel();
    model.id = readText(json, 'id');
    model.price = readIntFromTextIfNotEmpty(json, 'price');
    model.stock_num = readIntFromTextIfNotEmpty(json, 'stock_num');
    model.code = readText(json, 'code');
    for (const tree of trees) model.map[tree.k_s] = readText(json, tree.k_s);
    return model;
  }
}

/** The options of a product; read to check the answer, not kept. */
export class SkuModel {
  hide_stock?: boolean;
  none_sku?: boolean;
  price?: number;
  tree!: TreeModel[];
  list?: listModel[];

  static fromJson(json: JsonObject): SkuModel {
    const model = new SkuModel();
    model.hide_stock = readBool(json, 'hide_stock');
    model.none_sku = readBool(json, 'none_sku');
    model.price = readIntFromTextIfNotEmpty(json, 'price');
    const trees = readList(json, 'tree', TreeModel.fromJson);
    model.tree = trees;
    model.list = readOptionalList(json, 'list', (element) => listModel.fromJson(element, trees));
    return model;
  }
}

export class GoodsModelAndSku {
  goodsModelDetail!: GoodsModelDetail;

  static fromJson(data: JsonObject): GoodsModelAndSku {
    const model = new GoodsModelAndSku();
    model.goodsModelDetail = readObject(data, 'goods', GoodsModelDetail.fromJson);
    readOptionalObject(data, 'sku', SkuModel.fromJson);
    return model;
  }
}

/** One product with its options. */
export class DetailsEntity {
  goodsAndSku?: GoodsModelAndSku;

  static fromJson(json: JsonObject): DetailsEntity {
    const entity = new DetailsEntity();
    if (!isAbsent(json, 'data')) entity.goodsAndSku = readObject(json, 'data', GoodsModelAndSku.fromJson);
    return entity;
  }
}
