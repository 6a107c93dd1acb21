/*
 * Posts the old password, the new one and its confirmation as three path segments in that order;
 * secretPath keeps the URL from being logged, and failures yield null.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class SavePwdDao {
  static fetch(old: string, newPwd: string, confirm: string, token: string | undefined): Promise<MsgEntity | null> {
    return call('SavePwdDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/user/updatePassword`,
      segments: [old, newPwd, confirm],
      token,
      secretPath: true,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
