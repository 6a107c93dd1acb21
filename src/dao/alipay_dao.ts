import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

export class AlipayDao {
  /** The payment information of an order; the pay screen uses the message's data. */
  static payinfo(token: string | undefined, id: string): Promise<MsgEntity | null> {
    return call('AlipayDao.payinfo', {
      method: 'POST',
      url: `${AppConfig.server_host}/pay/alipay/payinfo`,
      query: [['id', id]],
      token,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
