import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { compressImage } from '../platform/compressor';
import { log } from '../utils/log';
import { FileUploadDao } from './file_upload_dao';
import { call, deliver, errorText, JSON_CONTENT_TYPE } from './request';

const ACCEPTED = 20000;

export class SaveOrderDao {
  /**
   * Places a portrait order: compresses and uploads the customer's photo, then saves the order
   * with the stored photo's id. The callback is called exactly once, with null on any failure.
   */
  static async fetch(
    weixin: string,
    remark: string,
    photo: Blob,
    idGoods: string | number,
    token: string | undefined,
    callback: (entity: MsgEntity | null) => void,
  ): Promise<void> {
    const photoPath = await SaveOrderDao.uploadPhoto(photo, token);
    if (photoPath === null) {
      deliver('SaveOrderDao.fetch', callback, null);
      return;
    }
    const entity = await call('SaveOrderDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/user/order2/save`,
      query: [['weixin', weixin], ['photoPath', photoPath], ['remark', remark], ['idGoods', idGoods], ['fromType', AppConfig.fromType]],
      token,
      contentType: JSON_CONTENT_TYPE,
    }, (body) => EntityFactory.generateOBJ('MsgEntity', body));
    deliver('SaveOrderDao.fetch', callback, entity);
  }

  /** The stored file id of the compressed photo, or null. An upload the server refused places no order. */
  private static async uploadPhoto(photo: Blob, token: string | undefined): Promise<string | null> {
    log('开始上传...');
    try {
      const compressed = await compressImage(photo, { quality: 85, maxSize: 'auto', step: 6 });
      const reply = await FileUploadDao.fileUplod(compressed, token);
      log('上传结束');
      const message = reply.msgModel;
      if (message === undefined || message.code !== ACCEPTED || message.data === undefined) {
        log('SaveOrderDao.fetch: the photo upload was not accepted');
        return null;
      }
      return message.data;
    } catch (error) {
      log(`SaveOrderDao.fetch: photo upload failed: ${errorText(error)}`);
      return null;
    }
  }
}
