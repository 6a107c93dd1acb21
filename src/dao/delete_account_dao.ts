import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class DeleteAccountDao {
  /** Deletes the signed-in account for good; a repeat after a lost answer is answered as the first. */
  static fetch(token: string | undefined): Promise<MsgEntity | null> {
    return call('DeleteAccountDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/user/delete`,
      token,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
