import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { EntityFactory } from '../models/entity_factory';
import type { FaqEntity } from '../models/faq_entity';
import { call } from './request';

export class FaqQueryDao {
  /** Kept for the run after the first success; a failure is not kept, so the next call retries. */
  static faqEntity: FaqEntity | null = null;

  static async get(): Promise<FaqEntity | null> {
    if (FaqQueryDao.faqEntity !== null) return FaqQueryDao.faqEntity;
    const entity = await call('FaqQueryDao.get', {
      method: 'GET',
      url: `${AppConfig.url_zumio}/imgs/faqs/${MyLocalizations.localStr}.json`,
    }, (body) => EntityFactory.generateOBJ('FaqEntity', body), { quiet: true });
    if (entity !== null) FaqQueryDao.faqEntity = entity;
    return entity;
  }
}
