/*
 * Loads one product's details by its id, sent as a path segment after /goods, and reads the answer
 * into a DetailsEntity or null.
 */
import { AppConfig } from '../config/app_config';
import type { DetailsEntity } from '../models/details_entity';
import { EntityFactory } from '../models/entity_factory';
import { call } from './request';

export class DetailsDao {
  static fetch(id: string | number): Promise<DetailsEntity | null> {
    return call('DetailsDao.fetch', {
      method: 'GET',
      url: `${AppConfig.server_host}/goods`,
      segments: [id],
    }, (body) => EntityFactory.generateOBJ('DetailsEntity', body));
  }
}
