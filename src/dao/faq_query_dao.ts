import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { EntityFactory } from '../models/entity_factory';
import type { FaqEntity } from '../models/faq_entity';
import { call } from './request';

export class FaqQueryDao {
  /** Kept after the first success until the device language changes; a failure is not kept, so the next call retries. */
  static faqEntity: FaqEntity | null = null;
  /** The language key `faqEntity` was loaded for. */
  static faqLanguage = '';

  static async get(): Promise<FaqEntity | null> {
    const language = MyLocalizations.localStr;
    if (FaqQueryDao.faqEntity !== null && FaqQueryDao.faqLanguage === language) return FaqQueryDao.faqEntity;
    const entity = await call('FaqQueryDao.get', {
      method: 'GET',
      url: `${AppConfig.url_zumio}/imgs/faqs/${language}.json`,
    }, (body) => EntityFactory.generateOBJ('FaqEntity', body), { quiet: true });
    if (entity !== null) {
      FaqQueryDao.faqEntity = entity;
      FaqQueryDao.faqLanguage = language;
    }
    return entity;
  }
}
