import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { FileEntity } from '../models/file_entity';
import type { MsgEntity } from '../models/msg_entity';
import { log } from '../utils/log';
import { call, JSON_CONTENT_TYPE, send, StatusError } from './request';

function lastPathSegment(name: string): string {
  return name.split(/[/\\]/).pop() ?? name;
}

export class FileUploadDao {
  /** Avatar upload: the map (Base64 picture, name, type) as a JSON body. */
  static fetch(image: Record<string, unknown>, token: string | undefined): Promise<FileEntity | null> {
    return call('FileUploadDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/file/upload/base64`,
      token,
      contentType: JSON_CONTENT_TYPE,
      json: image,
      timeout: 'transfer',
    }, (body) => EntityFactory.generateOBJ('FileEntity', body));
  }

  /**
   * Multipart upload of one file; the answer's data is the stored file id. Unlike every other
   * request, failures reject, and the caller handles them.
   */
  static async fileUplod(file: File, token: string | undefined): Promise<MsgEntity> {
    const form = new FormData();
    form.append('file', file, lastPathSegment(file.name));
    const reply = await send({
      method: 'POST',
      url: `${AppConfig.server_host}/file/upload`,
      token,
      body: form,
      onUploadProgress: (sent, total) => log(`当前进度是 ${sent} 总进度是 ${total}`),
    });
    if (reply.status !== 200) throw new StatusError(reply.status);
    const entity = EntityFactory.generateOBJ('MsgEntity', reply.body);
    if (entity === null) throw new Error('the upload answer does not read as a message');
    return entity;
  }
}
