/*
 * Reads topics, each with a nested article, from the list under data; the key lists below shape
 * both the types and the reading.
 */
import { isAbsent, readBool, readList, readObject, readTexts, type JsonObject } from './readers';

const ARTICLE_KEYS = ['author', 'content', 'createBy', 'id', 'idChannel', 'img', 'createTime', 'modifyBy', 'modifyTime', 'title'] as const;
/**
 * Values of other types become text: a pv of 12 reads as "12", and a list in idGoodsList as its
 * JSON.
 */
const TOPIC_KEYS = ['createBy', 'createTime', 'id', 'idArticle', 'idGoodsList', 'modifyBy', 'modifyTime', 'pv', 'title'] as const;

export type TopicArticleModel = Record<(typeof ARTICLE_KEYS)[number], string>;
export type TopicListModel = Record<(typeof TOPIC_KEYS)[number], string> & { disabled?: boolean; article: TopicArticleModel };

/**
 * The article is required, so one topic without it fails the whole list.
 */
function readTopic(json: JsonObject): TopicListModel {
  return {
    ...readTexts(json, TOPIC_KEYS),
    disabled: readBool(json, 'disabled'),
    article: readObject(json, 'article', (article) => readTexts(article, ARTICLE_KEYS)),
  };
}

/** The topic lists with their articles. */
export class TopicGoodsQueryEntity {
  topics?: TopicListModel[];

  static fromJson(json: JsonObject): TopicGoodsQueryEntity {
    const entity = new TopicGoodsQueryEntity();
    if (!isAbsent(json, 'data')) entity.topics = readList(json, 'data', readTopic);
    return entity;
  }
}
