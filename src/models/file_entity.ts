/*
 * Builds one model from two levels of the envelope: the avatar comes from inside "data" and the
 * message from beside it, so fromEnvelope takes the whole envelope.
 */
import { isAbsent, readObject, readString, readText, type JsonObject } from './readers';

export class FileModel {
  /** The server's reference of the new avatar. */
  avatar!: string;
  msg?: string;

  static fromEnvelope(json: JsonObject): FileModel {
    const model = readObject(json, 'data', (data) => {
      const read = new FileModel();
      read.avatar = readText(data, 'avatar');
      // Read but not kept; a throw here still fails the record.
      readText(data, 'nickName');
      return read;
    });
    model.msg = readString(json, 'msg');
    return model;
  }
}

/** The answer of the avatar upload. */
export class FileEntity {
  msgModel?: FileModel;

  static fromJson(json: JsonObject): FileEntity {
    const entity = new FileEntity();
    if (!isAbsent(json, 'data')) entity.msgModel = FileModel.fromEnvelope(json);
    return entity;
  }
}
