import { AppConfig } from '../config/app_config';
import { AiOrderDao } from '../dao/aiorder_dao';
import { MyLocalizations } from '../local/localizations';
import type { MsgModel } from '../models/msg_entity';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { Routes } from '../routes/routes';
import { DialogUtil } from '../utils/dialog_utils';
import { downPhoto, showSaveSuccess } from '../utils/down_photo';
import { log } from '../utils/log';

// What the user is told about a purchase that was paid in the store but never confirmed, once the
// back-end has counted it; the order number's prefix says what was bought.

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
