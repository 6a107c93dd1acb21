import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { MsgEntity } from '../models/msg_entity';
import { compressImage } from '../platform/compressor';
import { log } from '../utils/log';
import { FileUploadDao } from './file_upload_dao';
import { call, deliver, errorText, JSON_CONTENT_TYPE } from './request';

const ACCEPTED = 20000;

/** The longest contact and remark the back-end keeps with an order. */
export const CONTACT_MAX_LENGTH = 100;
export const REMARK_MAX_LENGTH = 200;

/**
 * The customer's photo as one order form holds it: compressed and uploaded at most once, so an order
 * saved again (other inputs, a refused field) reuses the stored file. A failed upload is tried again.
 */
export class OrderPhoto {
  private stored: { token: string | undefined; photoPath: string } | undefined;

  constructor(readonly file: Blob) {}

  async photoPath(token: string | undefined): Promise<string | null> {
    const stored = this.stored;
    if (stored !== undefined && stored.token === token) return stored.photoPath;
    const photoPath = await SaveOrderDao.uploadPhoto(this.file, token);
    if (photoPath !== null) this.stored = { token, photoPath };
    return photoPath;
  }
}

export class SaveOrderDao {
  /**
   * Places a portrait order: compresses and uploads the customer's photo, then saves the order
   * with the stored photo's id (an OrderPhoto uploads once for all its orders). The callback is called
   * exactly once, with null on any failure.
   */
  static async fetch(
    weixin: string,
    remark: string,
    photo: Blob | OrderPhoto,
    idGoods: string | number,
    token: string | undefined,
    callback: (entity: MsgEntity | null) => void,
  ): Promise<void> {
    const photoPath = await (photo instanceof OrderPhoto ? photo : new OrderPhoto(photo)).photoPath(token);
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
  static async uploadPhoto(photo: Blob, token: string | undefined): Promise<string | null> {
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
