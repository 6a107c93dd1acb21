import { AppConfig } from '../config/app_config';
import { EntityFactory } from '../models/entity_factory';
import type { LoginEntity, UserInfoModel } from '../models/login_entity';
import { isJsonObject } from '../models/readers';
import { Preferences, PrefKeys } from '../platform/preferences';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { log } from '../utils/log';
import { call } from './request';

const readLogin = (body: unknown) => EntityFactory.generateOBJ('LoginEntity', body);

export class LoginRegDao {
  /** Phone sign-in or registration; stores nothing, the sign-in screen decides what follows. */
  static fetch(mobile: string, smsCode: string): Promise<LoginEntity | null> {
    return call('LoginRegDao.fetch', {
      method: 'POST',
      url: `${AppConfig.server_host}/loginOrReg`,
      query: [['mobile', mobile], ['smsCode', smsCode]],
    }, readLogin);
  }

  /**
   * Exchanges the Huawei account data (sent whole as the query) for the app's own sign-in and
   * records the signed-in user. The record is checked whole first, so an answer without a token
   * or a user leaves the signed-in state untouched.
   */
  static async loginHuawei(account: Record<string, unknown>): Promise<LoginEntity | null> {
    // The account data arrives decoded from the native side's JSON text, which may hold anything.
    if (!isJsonObject(account)) {
      log('LoginRegDao.loginHuawei: the account data is not an object');
      return null;
    }
    const entity = await call('LoginRegDao.loginHuawei', {
      method: 'POST',
      url: `${AppConfig.server_host}/loginHuawei`,
      query: Object.entries(account),
    }, readLogin);
    if (entity === null) return null;
    const token = entity.userModel?.token;
    const user = entity.userModel?.user;
    if (token === undefined || user === undefined) {
      log('LoginRegDao.loginHuawei: the answer holds no signed-in user');
      return null;
    }
    LoginRegDao.storeSignIn(token, user, account.avatar);
    return entity;
  }

  /** Records a signed-in user: the token stored and in memory, the profile, the latch opened again. */
  static storeSignIn(token: string, user: UserInfoModel, avatar: unknown): void {
    // Started first but not waited for: a store that fails or stalls must not hold up the sign-in.
    Preferences.setString(PrefKeys.token, token).catch(() => undefined);
    AppConfig.isUser = false;
    AppConfig.token = token;
    AppConfig.nickName = user.nickName;
    AppConfig.avatar = typeof avatar === 'string' ? avatar : '';
    AppConfig.gender = user.gender;
    AppConfig.hasPassword = user.hasPassword;
    AppConfig.points = user.points;
    eventBus.fire(new PointsChangeInEvent());
  }
}
