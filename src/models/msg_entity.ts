/*
 * Reads a flat answer, with code, msg and data side by side, into one message model.
 */
import { isAbsent, readInt, readString, type JsonObject } from './readers';

export class MsgModel {
  msg?: string;
  /** 20000 means accepted. */
  code?: number;
  data?: string;

  static fromJson(json: JsonObject): MsgModel {
    const model = new MsgModel();
    model.msg = readString(json, 'msg');
    model.code = readInt(json, 'code');
    model.data = readString(json, 'data');
    return model;
  }
}

/** The message envelope that most write requests answer with. */
export class MsgEntity {
  msgModel?: MsgModel;

  static fromJson(json: JsonObject): MsgEntity {
    const entity = new MsgEntity();
    // The test is on code, not data: an answer without code gives no model, even when msg is
    // present.
    if (!isAbsent(json, 'code')) entity.msgModel = MsgModel.fromJson(json);
    return entity;
  }
}
