/*
 * Asks for an SMS code without a token; the number travels in the query, where a leading "+"
 * becomes "%2B" and is not read as a space.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class SendSmsDao {
  static fetch(mobile: string): Promise<MsgEntity | null> {
    return call('SendSmsDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/sendSmsCode`,
      query: [['mobile', mobile]],
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
