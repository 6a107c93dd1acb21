import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call } from './request';

/** The store's proof of a purchase: its purchase data and the store's signature over it. */
export interface SignedPurchase {
  purchaseData: string;
  signature: string;
}

export class HuaweipayDao {
  /**
   * Reports a paid store purchase by its order number, with the store's signed purchase data in the body;
   * accepted means it was counted and may be confirmed with the store.
   */
  static paysucc(token: string | undefined, id: string, signed?: SignedPurchase): Promise<MsgEntity | null> {
    return call('HuaweipayDao.paysucc', {
      method: 'POST',
      url: `${AppConfig.server_host}/pay/huawei/paysucc`,
      query: [['id', id]],
      token,
      ...(signed ? { json: { purchaseData: signed.purchaseData, signature: signed.signature } } : {}),
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
  }
}
