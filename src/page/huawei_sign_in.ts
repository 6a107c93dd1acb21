import { LoginRegDao } from '../dao/login_reg_dao';
import { HuaweiPayUtil, type HuaweiAccount } from '../huawei/huawei_pay_util';
import { HuaweiPlugin } from '../huawei/huawei_plugin/index';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';

/**
 * The app's own sign-in with a Huawei account the store handed over, told to the user; close runs before
 * the success is told. True when signed in.
 */
export async function completeHuaweiSignIn(account: HuaweiAccount, close: () => void): Promise<boolean> {
  const l = MyLocalizations.of();
  if ((await LoginRegDao.loginHuawei(account)) === null) {
    DialogUtil.buildToast(l.txt('login_page_fail'));
    return false;
  }
  close();
  DialogUtil.buildToast(l.txt('login_page_success'));
  return true;
}

/**
 * Completes a Huawei ID sign-in whose result reached a restarted app (Android killed it behind the sign-in
 * screen); the store keeps the result until this listener is added. The sign-in screen, if open, closes.
 */
export function listenSignInRestored(): void {
  HuaweiPlugin.addListener('signInRestored', (result) => {
    void (async () => {
      try {
        await completeHuaweiSignIn(HuaweiPayUtil.readAccount(result), () => Navigator.closeNewest('/login_page'));
      } catch (e) {
        // Only the reason: the account data never reaches the log.
        log(`restored Huawei ID sign-in: ${e instanceof Error ? e.message : 'failed'}`);
        DialogUtil.buildToast(MyLocalizations.of().txt('error_tip'));
      }
    })();
  }).catch((e: unknown) => log(`signInRestored: ${String(e)}`));
}
