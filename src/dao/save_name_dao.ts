/*
 * Posts a new user name as one percent-encoded path segment, so "a/b" travels as "a%2Fb", and
 * resolves to the answer's MsgEntity or to null on failure.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class SaveNameDao {
  static fetch(name: string, token: string | undefined): Promise<MsgEntity | null> {
    return call('SaveNameDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/user/updateUserName`,
      segments: [name],
      token,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
