/*
 * Fetches one order by its number, sent as an encoded path segment: SN#1 becomes
 * /user/order/SN%231. A failed request or an unreadable answer gives null.
 */
import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { OrderDetailEntry } from '../models/order_detail_entry';
import { call } from './request';

export class OrderDetailDao {
  static fetch(orderSn: string, token: string | undefined): Promise<OrderDetailEntry | null> {
    return call('OrderDetailDao.fetch', {
      method: 'GET',
      url: `${AppConfig.server_host}/user/order`,
      segments: [orderSn],
      token,
    }, (body) => EntityFactory.generateOBJ('OrderDetailEntry', body));
  }
}
