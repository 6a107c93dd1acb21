import {
  isAbsent,
  readJsonObject,
  readBool,
  readInt,
  readIntFromTextIfNotEmpty,
  readIntOr0,
  readList,
  readObject,
  readString,
  readText,
  validate,
  type JsonObject,
} from './readers';

/** A catalogue goods of the home lists. */
export class GoodsModel {
  id!: string;
  name!: string;
  /** File id of the picture. */
  pic?: string;
  sales!: number;
  /** Kind of goods, which picks the card layout. */
  lx?: number;
  /** Display price from the goods texts document; filled in by the shop. */
  localPrice?: string;

  static fromJson(json: JsonObject): GoodsModel {
    const model = new GoodsModel();
    model.id = readText(json, 'id');
    model.name = readText(json, 'name');
    model.pic = readString(json, 'pic');
    model.sales = readIntOr0(json, 'sales');
    model.lx = readInt(json, 'lx');
    validate(json, ['id_category', 'xsd'], readText);
    readBool(json, 'is_on_sale');
    readIntFromTextIfNotEmpty(json, 'price');
    return model;
  }
}

/** Checked but not kept. */
export class CategoryModel {
  static fromJson(json: JsonObject): CategoryModel {
    readText(json, 'id');
    readString(json, 'name');
    return new CategoryModel();
  }
}

/** One topic entry of the home; checked but not kept. */
export class TopicGoodsListModel {
  static fromJson(json: JsonObject): TopicGoodsListModel {
    validate(json, ['id', 'id_article', 'id_goods_list', 'pv', 'title', 'img'], readText);
    return new TopicGoodsListModel();
  }
}

export interface CategoryGoods {
  goods: GoodsModel[];
  category: CategoryModel;
}

function readCategoryGoods(json: JsonObject): CategoryGoods {
  return { goods: readList(json, 'goods', GoodsModel.fromJson), category: readObject(json, 'category', CategoryModel.fromJson) };
}

/** The catalogue home: hot and new goods, goods by category, topics and the AI count. */
export class HomeListEntity {
  aiCount?: string;
  hotGoods?: GoodsModel[];
  newGoods?: GoodsModel[];
  categorys?: CategoryGoods[];
  topic?: TopicGoodsListModel[];

  static fromJson(json: JsonObject): HomeListEntity {
    const entity = new HomeListEntity();
    if (isAbsent(json, 'data')) return entity;
    const data = readJsonObject(json, 'data');
    entity.aiCount = readString(data, 'aiCount');
    entity.hotGoods = readList(data, 'hotGoods', GoodsModel.fromJson);
    entity.newGoods = readList(data, 'newGoods', GoodsModel.fromJson);
    entity.categorys = readList(data, 'categorys', readCategoryGoods);
    entity.topic = readList(data, 'topic', TopicGoodsListModel.fromJson);
    return entity;
  }
}
