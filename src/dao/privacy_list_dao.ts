import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { EntityFactory } from '../models/entity_factory';
import type { FaqEntity } from '../models/faq_entity';
import type { PrivacyList } from '../utils/privacy_lists';
import { call } from './request';

export class PrivacyListDao {
  /** The list in the current language: titled HTML entries, the FAQ document's shape. Asked afresh each time, as it may change. */
  static get(list: PrivacyList): Promise<FaqEntity | null> {
    return call('PrivacyListDao.get', {
      method: 'GET',
      url: `${AppConfig.url_zumio}/imgs/${list}/${MyLocalizations.localStr}.json`,
    }, (body) => EntityFactory.generateOBJ('FaqEntity', body));
  }
}
