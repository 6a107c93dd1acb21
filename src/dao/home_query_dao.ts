import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { EntityFactory } from '../models/entity_factory';
import type { HomeListEntity } from '../models/home_list_entity';
import { isJsonObject, type JsonObject } from '../models/readers';
import { call } from './request';

/**
 * The goods texts document of one language: "goods" keyed by goods id (each with "name",
 * "descript", "detail" and the display "price"), and "faqs", the ordering notes.
 */
export type GoodsTextsDocument = JsonObject;

// Both loads are kept after their first success (the goods texts until the device language changes);
// a failure is not kept, so the next call retries.
export class HomeQueryDao {
  static homeListEntity: HomeListEntity | null = null;
  static data: GoodsTextsDocument | null = null;
  /** The language key `data` was loaded for. */
  static dataLanguage = '';

  static async fetch(): Promise<HomeListEntity | null> {
    if (HomeQueryDao.homeListEntity !== null) return HomeQueryDao.homeListEntity;
    const entity = await call('HomeQueryDao.fetch', {
      method: 'GET',
      url: `${AppConfig.server_host}/home/list`,
    }, (body) => EntityFactory.generateOBJ('HomeListEntity', body));
    if (entity !== null) HomeQueryDao.homeListEntity = entity;
    return entity;
  }

  static async get(): Promise<GoodsTextsDocument | null> {
    const language = MyLocalizations.localStr;
    if (HomeQueryDao.data !== null && HomeQueryDao.dataLanguage === language) return HomeQueryDao.data;
    // Without its "goods" map it is no goods texts document (an error page in JSON, say), and it must not be kept.
    const document = await call('HomeQueryDao.get', {
      method: 'GET',
      url: `${AppConfig.url_zumio}/imgs/goods/${language}.json`,
    }, (body) => (isJsonObject(body) && isJsonObject(body.goods) ? body : null));
    if (document !== null) {
      HomeQueryDao.data = document;
      HomeQueryDao.dataLanguage = language;
    }
    return document;
  }
}
