/*
 * Reads a topic's article and goods tiles from inside data, which must be an object. The fields of
 * each part are read by its own class.
 */
import { readJsonObject, readList, readOptionalObject, readString, readText, type JsonObject } from './readers';

export class ArticleModel {
  title?: string;
  content?: string;

  static fromJson(json: JsonObject): ArticleModel {
    const model = new ArticleModel();
    model.title = readString(json, 'title');
    model.content = readString(json, 'content');
    return model;
  }
}

/** A goods tile of a topic. */
export class TopGoods {
  name?: string;
  pic?: string;
  id!: string;

  static fromJson(json: JsonObject): TopGoods {
    const model = new TopGoods();
    model.name = readString(json, 'name');
    model.pic = readString(json, 'pic');
    // A numeric id 7 is kept as "7", whereas a numeric name would throw.
    model.id = readText(json, 'id');
    return model;
  }
}

/** One topic article with its goods. Unlike the other records, an answer without "data" fails. */
export class TopicDetailsEntity {
  articleModel?: ArticleModel;
  goodsList!: TopGoods[];

  static fromJson(json: JsonObject): TopicDetailsEntity {
    const entity = new TopicDetailsEntity();
    const data = readJsonObject(json, 'data');
    // The article may be missing, but the goods list may not: {"goodsList": []} reads, and an
    // article alone throws.
    entity.articleModel = readOptionalObject(data, 'article', ArticleModel.fromJson);
    entity.goodsList = readList(data, 'goodsList', TopGoods.fromJson);
    return entity;
  }
}
