import { MyLocalizations } from '../local/localizations';
import type { MsgModel } from '../models/msg_entity';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { withLoading } from '../utils/with_loading';

// The points package of the AI screens: store product "299", 10 points per purchase.
// The store bridge is loaded on first use, which keeps it out of the first screen's code.

export const POINTS_PRODUCT = '299';
export const POINTS_PER_PACKAGE = 10;

/** The store's display price of the points package, or null when the store gave none. */
export async function queryPointsPrice(): Promise<string | null> {
  try {
    const { HuaweiPayUtil } = await import('../huawei/huawei_pay_util');
    const products = await HuaweiPayUtil.queryProductsCached2([POINTS_PRODUCT]);
    const price: unknown = products?.[0]?.price;
    if (typeof price === 'string') return price;
    log('points price: the store listed no price');
  } catch (e) {
    log(`points price: ${e instanceof Error ? e.message : String(e)}`);
  }
  return null;
}

/** Asks the price under the `loading` waiting dialog; a failure closes it and shows `error_tip`. */
export async function pointsPriceWithLoading(): Promise<string | null> {
  const price = await withLoading(MyLocalizations.of().txt('loading'), queryPointsPrice);
  if (price === null) DialogUtil.buildToast(MyLocalizations.of().txt('error_tip'));
  return price;
}

/** The balance the server reported after counting a points purchase (the report's data), if it is one. */
export function balanceAfterPurchase(report: MsgModel | undefined): number | undefined {
  const reported = report?.code === 20000 ? report.data : undefined;
  return reported !== undefined && /^\d{1,9}$/.test(reported) ? Number(reported) : undefined;
}

/**
 * Buys the package; the purchase's waiting dialog is closed here, and onPaid runs only once the server has
 * counted it, with the balance it reported. The server holds the points: a payment it has not counted yet
 * is said to be being confirmed and shows no points (it is settled later); one that did not go through
 * says so.
 */
export async function payPoints(onPaid: (balance: number) => void): Promise<void> {
  const { HuaweiPayUtil, payOutcome, payOutcomeText } = await import('../huawei/huawei_pay_util');
  void HuaweiPayUtil.payNow(POINTS_PRODUCT, `pointsorder_${Date.now()}`, (_orderSn, success, report) => {
    DialogUtil.closeLoading();
    const balance = balanceAfterPurchase(report);
    const outcome = payOutcome(success, report);
    if (outcome === 'counted' && balance !== undefined) onPaid(balance);
    else DialogUtil.buildToast(payOutcomeText(outcome === 'counted' ? 'confirming' : outcome));
  });
}
