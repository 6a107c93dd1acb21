import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { OrderEntity } from '../models/order_entity';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { call } from './request';

export class OrderQueryDao {
  /**
   * One page of 20 orders with the given status. The server answers a lapsed sign-in with a 2xx
   * other than 200, which signs the app out.
   */
  static fetch(status: string | number, page: number, token: string | undefined): Promise<OrderEntity | null> {
    return call('OrderQueryDao.fetch', {
      method: 'GET',
      url: `${AppConfig.server_host}/user/order/getOrders`,
      query: [['status', status], ['page', page], ['limt', 20]],
      token,
    }, (body) => EntityFactory.generateOBJ('OrderEntity', body), {
      otherStatus: () => eventBus.fire(new UserLoggedInEvent('fail')),
    });
  }
}
