/*
 * Posts the gender as the last path segment with the caller's token; anything but a readable
 * status-200 answer is logged by call() and resolves to null.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class SaveSexDao {
  /** gender: "male" or "female". */
  static fetch(gender: string, token: string | undefined): Promise<MsgEntity | null> {
    return call('SaveSexDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/user/updateGender`,
      segments: [gender],
      token,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
