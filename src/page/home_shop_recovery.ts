import { AppConfig } from '../config/app_config';
import { AiOrderDao } from '../dao/aiorder_dao';
import { LoginRegDao } from '../dao/login_reg_dao';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { HuaweiPlugin } from '../huawei/huawei_plugin/index';
import { MyLocalizations } from '../local/localizations';
import type { MsgModel } from '../models/msg_entity';
import { listenLifecycle } from '../platform/lifecycle';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { Routes } from '../routes/routes';
import { DialogUtil } from '../utils/dialog_utils';
import { downPhoto, showSaveSuccess } from '../utils/down_photo';
import { log } from '../utils/log';
import { listenSignInRestored } from './huawei_sign_in';

// The settling of purchases that were paid in the store but never confirmed, and what the user is told
// about each once the back-end has counted it; the order number's prefix says what was bought.

const AI_ORDER = 'aiorder_';
const POINTS_ORDER = 'pointsorder_';

/** An AI result: saved to the album again, and the saved dialog only when the save worked. */
async function saveAiResult(orderSn: string): Promise<void> {
  const path = (await AiOrderDao.getImg(orderSn, AppConfig.token))?.msgModel?.data;
  if (path === undefined) return;
  const l = MyLocalizations.of();
  if (await downPhoto(AppConfig.url_zumio + path)) {
    showSaveSuccess([
      { text: l.txt('i_know'), onPress: () => undefined },
      { text: l.txt('go_market'), onPress: () => void AppConfig.toMarket().catch((e: unknown) => log(`market: ${String(e)}`)) },
    ]);
  }
}

/** The points package: the balance the back-end reports after counting it. */
function showPoints(reply: MsgModel): void {
  const points = /^\d+$/.test(reply.data ?? '') ? Number(reply.data) : undefined;
  if (points === undefined) throw new Error('the points report holds no balance');
  AppConfig.points = points;
  eventBus.fire(new PointsChangeInEvent());
  const l = MyLocalizations.of();
  void DialogUtil.showAlert({ title: `${l.txt('points_success')}${AppConfig.points}`, actions: [{ text: l.txt('i_know'), onPress: () => undefined }], barrierDismissible: true });
}

/** A portrait order: paid, and its details one tap away. */
function showPaid(orderSn: string): void {
  const l = MyLocalizations.of();
  void DialogUtil.showAlert({
    title: l.txt('pay_success'),
    barrierDismissible: true,
    actions: [
      {
        text: l.txt('i_know'),
        onPress: () => {
          log(`-----orderSn:${orderSn}`);
          void Routes.navigateToParams('/order_details', { orderSn });
        },
      },
    ],
  });
}

/** Announces one recovered purchase; the dialogs are not waited for. */
export async function announceRecovered(orderSn: string, reply: MsgModel): Promise<void> {
  if (orderSn.startsWith(AI_ORDER)) await saveAiResult(orderSn);
  else if (orderSn.startsWith(POINTS_ORDER)) showPoints(reply);
  else showPaid(orderSn);
}

let running: Promise<void> | undefined;
let again = false;
/** The sign-in the last settling ran for. */
let settledFor = '';
// A purchase whose confirmation failed is reported again at the next settling (and answered as counted
// again); the buyer is told of it once.
const announced = new Set<string>();

/**
 * Reports the store's unconfirmed purchases for the signed-in user and announces each one counted, one
 * settling at a time: asked for while one runs, it joins it, or with rerun (a purchase may have arrived
 * meanwhile) runs once more after it. onEach sees each order number as it is announced. Failures are
 * logged; what was not settled stays in the store for the next time.
 */
export function settlePurchases(onEach?: (orderSn: string) => void, rerun = false): Promise<void> {
  if (!AppConfig.isSignedIn()) return Promise.resolve();
  if (running) {
    again ||= rerun;
    return running;
  }
  settledFor = AppConfig.token ?? '';
  running = (async () => {
    do {
      again = false;
      try {
        await HuaweiPayUtil.settleUnconfirmed(async (purchase, reply) => {
          if (announced.has(purchase.token)) return;
          announced.add(purchase.token);
          onEach?.(purchase.orderSn);
          await announceRecovered(purchase.orderSn, reply);
        });
      } catch (e) {
        log(`settling purchases: ${e instanceof Error ? e.message : String(e)}`);
      }
    } while (again && AppConfig.isSignedIn());
  })().finally(() => (running = undefined));
  return running;
}

let silent: Promise<void> | undefined;

/** A silent Huawei ID sign-in when nobody is signed in; callers meanwhile share it. Failures are logged. */
export function signInSilently(): Promise<void> {
  silent ??= (async () => {
    if (AppConfig.isSignedIn()) return;
    try {
      await LoginRegDao.loginHuawei(await HuaweiPayUtil.loginSilent());
    } catch (e) {
      log(`silent sign-in: ${e instanceof Error ? e.message : String(e)}`);
    }
  })().finally(() => (silent = undefined));
  return silent;
}

/**
 * Settles at every start as soon as a user is signed in (by whichever way, on whichever screen), again when
 * the app comes back to the front, and when the store delivers a purchase result that no call waited for.
 * A Huawei ID sign-in result that no call waited for is completed here too.
 */
export function startPurchaseSettling(): void {
  const afterSignIn = () => {
    if (AppConfig.isSignedIn() && AppConfig.token !== settledFor) void settlePurchases();
  };
  eventBus.on(PointsChangeInEvent).listen(afterSignIn);
  listenLifecycle((state) => {
    if (state === 'resumed') void settlePurchases(undefined, true);
  });
  HuaweiPlugin.addListener('purchaseRestored', () => void settlePurchases(undefined, true)).catch((e: unknown) => log(`purchaseRestored: ${String(e)}`));
  // A sign-in completed here is settled for as any other.
  listenSignInRestored();
  afterSignIn();
}
