import { AppConfig } from '../config/app_config';
import type { AiOrderEntity } from '../models/ai_order_entity';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { call, deliver, JSON_CONTENT_TYPE } from './request';

const readMsg = (body: unknown) => EntityFactory.generateOBJ('MsgEntity', body);

/** AI orders come 20 a page. */
export const AI_ORDER_PAGE_SIZE = 20;

export class AiOrderDao {
  /** One page of 20 AI orders. */
  static query(page: number, token: string | undefined, all: boolean): Promise<AiOrderEntity | null> {
    return call('AiOrderDao.query', {
      method: 'GET',
      url: `${AppConfig.server_host}/ai/order/list`,
      query: [['page', page], ['limt', AI_ORDER_PAGE_SIZE], ['all', all]],
      token,
    }, (body) => EntityFactory.generateOBJ('AiOrderEntity', body), { otherStatus: 'silent' });
  }

  /** Records one conversion; the callback is called exactly once, with null on any failure. */
  static async save(dstPath: string, srcPath: string, token: string | undefined, callback: (entity: MsgEntity | null) => void): Promise<void> {
    const entity = await call('AiOrderDao.save', {
      method: 'POST',
      url: `${AppConfig.server_host}/ai/order/save`,
      query: [['dstPath', dstPath], ['srcPath', srcPath], ['fromType', AppConfig.fromType]],
      token,
      contentType: JSON_CONTENT_TYPE,
    }, readMsg);
    deliver('AiOrderDao.save', callback, entity);
  }

  /** Deletes one of the user's AI orders with its picture and its uploaded photo. */
  static remove(id: number, token: string | undefined): Promise<MsgEntity | null> {
    return call('AiOrderDao.remove', {
      method: 'POST',
      url: `${AppConfig.server_host}/ai/order/delete`,
      query: [['id', id]],
      token,
    }, readMsg);
  }

  /** The message's data is the result picture's path relative to the AI service base. */
  static getImg(id: string, token: string | undefined): Promise<MsgEntity | null> {
    return call('AiOrderDao.getImg', {
      method: 'GET',
      url: `${AppConfig.server_host}/ai/order`,
      segments: [id],
      token,
    }, readMsg, { otherStatus: 'silent' });
  }
}
