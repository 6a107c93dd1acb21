import { readUserOrMessage, UserInfoModel } from './login_entity';
import type { MsgModel } from './msg_entity';
import type { JsonObject } from './readers';

/** One user's profile, or a message when the server has none. */
export class UserEntity {
  userInfoModel?: UserInfoModel;
  msgModel?: MsgModel;

  static fromJson(json: JsonObject): UserEntity {
    const entity = new UserEntity();
    const { record, msgModel } = readUserOrMessage(json, UserInfoModel.fromJson);
    entity.userInfoModel = record;
    entity.msgModel = msgModel;
    return entity;
  }
}
