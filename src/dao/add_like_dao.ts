/*
 * Posts an id to the favourites endpoint through the shared request helper, passing the token
 * along, and has EntityFactory turn the answer body into a MsgEntity.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class AddLikeDao {
  static fetch(token: string | undefined, id: string | number): Promise<MsgEntity | null> {
    return call('AddLikeDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/user/favorite/add`,
      segments: [id],
      token,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
