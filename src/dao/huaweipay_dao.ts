import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class HuaweipayDao {
  /** Reports a paid store purchase by its order number; accepted means it may be confirmed with the store. */
  static paysucc(token: string | undefined, id: string): Promise<MsgEntity | null> {
    return call('HuaweipayDao.paysucc', {
      method: 'POST',
      url: `${AppConfig.server_host}/pay/huawei/paysucc`,
      query: [['id', id]],
      token,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
