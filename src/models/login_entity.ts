import { MsgModel } from './msg_entity';
import {
  isAbsent,
  isEmptyValue,
  isJsonObject,
  readIntOr0,
  readObject,
  readString,
  readText,
  valueOf,
  type JsonObject,
} from './readers';

export class UserInfoModel {
  /** The server's reference of the picture the user uploaded; "" when there is none. */
  avatar!: string;
  mobile!: string;
  nickName!: string;
  points!: number;
  gender!: string;
  /** Whether the account has a password; unset when the server does not say. */
  hasPassword?: boolean;

  static fromJson(json: JsonObject): UserInfoModel {
    const model = new UserInfoModel();
    model.avatar = isAbsent(json, 'avatar') ? '' : readText(json, 'avatar');
    model.mobile = readText(json, 'mobile');
    model.nickName = readText(json, 'nickName');
    readText(json, 'id');
    model.points = readIntOr0(json, 'points');
    model.gender = readText(json, 'gender');
    // Read leniently: a sign-in never fails over what only the password editor uses.
    const hasPassword = valueOf(json, 'hasPassword');
    if (typeof hasPassword === 'boolean') model.hasPassword = hasPassword;
    return model;
  }
}

export class UserModel {
  token?: string;
  /** Unset when the server sends an empty user object. */
  user?: UserInfoModel;
  aiOrderFree!: number;

  static fromJson(json: JsonObject): UserModel {
    const model = new UserModel();
    model.token = readString(json, 'token');
    const user = valueOf(json, 'user');
    if (!(isJsonObject(user) && isEmptyValue(user))) model.user = readObject(json, 'user', UserInfoModel.fromJson);
    model.aiOrderFree = readIntOr0(json, 'aiOrderFree');
    return model;
  }
}

/**
 * "data" {}, [] or "" is how the server says the sign-in did not happen: the message is then
 * checked and an empty message model stands for the answer.
 */
export function readUserOrMessage<R>(json: JsonObject, read: (data: JsonObject) => R): { record?: R; msgModel?: MsgModel } {
  if (isAbsent(json, 'data')) return {};
  const data = valueOf(json, 'data');
  if (isEmptyValue(data)) {
    readString(json, 'msg');
    return { msgModel: new MsgModel() };
  }
  return { record: readObject(json, 'data', read) };
}

/** The answer of both sign-ins. */
export class LoginEntity {
  userModel?: UserModel;
  msgModel?: MsgModel;

  static fromJson(json: JsonObject): LoginEntity {
    const entity = new LoginEntity();
    const { record, msgModel } = readUserOrMessage(json, UserModel.fromJson);
    entity.userModel = record;
    entity.msgModel = msgModel;
    return entity;
  }
}
