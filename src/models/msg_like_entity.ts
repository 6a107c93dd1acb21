import { isAbsent, readBool, readInt, readString, type JsonObject } from './readers';

export class MsgLikeModel {
  code?: number;
  /** True when the goods is a favourite. */
  data?: boolean;

  static fromJson(json: JsonObject): MsgLikeModel {
    const model = new MsgLikeModel();
    model.code = readInt(json, 'code');
    model.data = readBool(json, 'data');
    readString(json, 'msg');
    return model;
  }
}

/** Whether one goods is among the user's favourites. */
export class MsgLikeEntity {
  msgModel?: MsgLikeModel;

  static fromJson(json: JsonObject): MsgLikeEntity {
    const entity = new MsgLikeEntity();
    if (!isAbsent(json, 'code')) entity.msgModel = MsgLikeModel.fromJson(json);
    return entity;
  }
}
