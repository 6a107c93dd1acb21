/*
 * GETs one topic by its id without a token, and resolves to null when the answer is not a 200 that
 * reads as a TopicDetailsEntity.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { TopicDetailsEntity } from '../models/topic_details_entity';
import { call } from './request';

export class TopicDetailsDao {
  static fetch(id: string | number): Promise<TopicDetailsEntity | null> {
    return call('TopicDetailsDao.fetch', {
      method: 'GET',
      url: `${AppConfig.server_host}/topic`,
      segments: [id],
    }, (body) => EntityFactory.generateOBJ('TopicDetailsEntity', body));
  }
}
