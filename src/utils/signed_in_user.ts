import { AppConfig } from '../config/app_config';
import { Preferences, PrefKeys } from '../platform/preferences';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { Routes } from '../routes/routes';
import { log } from './log';

/** The address of the user's picture: a Huawei ID avatar is a full address, an uploaded one the server's file id. */
export function avatarUrl(avatar: string): string {
  if (avatar === '') return '';
  return /^https?:\/\//i.test(avatar) ? avatar : AppConfig.getImgUrl512(avatar);
}

/**
 * Signs out on this phone and opens a fresh main screen. The profile goes too, so that whoever uses the
 * phone next does not see the previous user's name, picture or points.
 */
export async function signOut(): Promise<void> {
  AppConfig.token = '';
  await Preferences.setString(PrefKeys.token, '').catch((e: unknown) => log(`sign-out: the stored token stays: ${String(e)}`));
  AppConfig.nickName = undefined;
  AppConfig.avatar = '';
  AppConfig.gender = undefined;
  AppConfig.hasPassword = undefined;
  AppConfig.points = 0;
  eventBus.fire(new PointsChangeInEvent());
  void Routes.navigateTo('/');
}
