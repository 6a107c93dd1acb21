import { AppConfig } from '../config/app_config';
import { HuaweipayDao } from '../dao/huaweipay_dao';
import { MyLocalizations } from '../local/localizations';
import type { MsgModel } from '../models/msg_entity';
import { Navigator } from '../routes/navigator';
import { Routes } from '../routes/routes';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { AlertDialog } from '../view/alert_dialog';
import type { SignedPurchase } from '../dao/huaweipay_dao';
import type { PurchaseResult, StoreProduct, UnconfirmedPurchase, UpdateInfo } from './huawei_plugin/definitions';
import { HuaweiPlugin } from './huawei_plugin/index';
import { stuckOnTop } from './pay_watchdog';
import { createElement } from 'react';

/**
 * Called once per purchase while its waiting dialog is still open; it closes that dialog. success says
 * that the store took the payment; report is the back-end's answer to the purchase's report, when there
 * is one (a points purchase's data is the new balance). See payOutcome.
 */
export type PayCallback = (orderSn: string, success: boolean, report?: MsgModel) => void;

/**
 * What the buyer is told of a purchase: counted by the back-end; paid but not counted yet (the report was
 * refused or got no answer; the purchase stays unconfirmed in the store and is settled later); or not paid.
 */
export type PayOutcome = 'counted' | 'confirming' | 'failed';

export function payOutcome(success: boolean, report?: MsgModel): PayOutcome {
  if (!success) return 'failed';
  return report?.code === ACCEPTED ? 'counted' : 'confirming';
}

/** The text that tells the buyer the outcome. */
export function payOutcomeText(outcome: PayOutcome): string {
  return MyLocalizations.of().txt({ counted: 'pay_success', confirming: 'pay_confirming', failed: 'pay_fail' }[outcome]);
}

/** Where a purchase ended inside payNow. */
type Purchase = { kind: 'paid'; report: MsgModel | undefined } | { kind: 'unpaid' } | { kind: 'unavailable'; env: string };

/** The Huawei account data; it holds the ID token, so it is never logged, shown or stored. */
export type HuaweiAccount = Record<string, unknown>;

/** An unconfirmed purchase after its report: reply is unset when the report got no answer. */
export interface SettledPurchase extends UnconfirmedPurchase {
  reply: MsgModel | undefined;
  confirmed: boolean;
}

const ACCEPTED = 20000;
const NO_HMS = 'no_hms';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function shapeError(what: string): TypeError {
  return new TypeError(`the store answered ${what} of an unexpected shape`);
}

function textOf(result: unknown, what: string): string {
  if (isObject(result) && typeof result.value === 'string') return result.value;
  throw shapeError(what);
}

function accountOf(result: unknown): HuaweiAccount {
  let account: unknown;
  try {
    account = JSON.parse(textOf(result, 'an account'));
  } catch {
    // The parser's message quotes the text, and the text holds the ID token.
    throw shapeError('an account');
  }
  if (!isObject(account)) throw shapeError('an account');
  return account;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's only door to the phone's Huawei services: purchases, Huawei ID and app update. */
export class HuaweiPayUtil {
  /** Products of queryProductsCached: the first answer, kept for the run. */
  static prodcuts: StoreProduct[] | undefined = undefined;
  /** Products of queryProductsCached2, independent of prodcuts. */
  static prodcuts2: StoreProduct[] | undefined = undefined;

  static async isEnvReady(): Promise<string> {
    return textOf(await HuaweiPlugin.isEnvReady(), 'the environment');
  }

  static async queryProducts(idList: string[]): Promise<StoreProduct[]> {
    const result: unknown = await HuaweiPlugin.queryProducts({ idList });
    const products = isObject(result) ? result.products : undefined;
    if (Array.isArray(products) && products.every((p) => isObject(p) && typeof p.id === 'string' && typeof p.price === 'string')) return products;
    throw shapeError('products');
  }

  /**
   * The first list asked for is returned again for any later ids; an empty list is asked for again. A call
   * while the first is on its way (the shop's own and the one made ahead of its first visit) shares it.
   */
  static async queryProductsCached(idList: string[]): Promise<StoreProduct[]> {
    if (HuaweiPayUtil.prodcuts) return HuaweiPayUtil.prodcuts;
    HuaweiPayUtil.pendingProducts ??= HuaweiPayUtil.queryProducts(idList).finally(() => (HuaweiPayUtil.pendingProducts = undefined));
    const products = await HuaweiPayUtil.pendingProducts;
    if (products.length > 0) HuaweiPayUtil.prodcuts = products;
    return products;
  }
  private static pendingProducts: Promise<StoreProduct[]> | undefined;

  static async queryProductsCached2(idList: string[]): Promise<StoreProduct[]> {
    const products = HuaweiPayUtil.prodcuts2 ?? (await HuaweiPayUtil.queryProducts(idList));
    if (products.length > 0) HuaweiPayUtil.prodcuts2 = products;
    return products;
  }

  static async pay(id: string, orderSn: string): Promise<PurchaseResult> {
    const result: unknown = await HuaweiPlugin.pay({ id, orderSn });
    if (!isObject(result) || typeof result.success !== 'string') throw shapeError('a payment');
    if (result.success !== 'ok') return { success: result.success };
    if (typeof result.token !== 'string') throw shapeError('a payment');
    // Without the signed data the back-end cannot count it; the report says so and the purchase is settled later.
    const signed = typeof result.purchaseData === 'string' && typeof result.signature === 'string';
    return { success: 'ok', token: result.token, ...(signed ? { purchaseData: result.purchaseData as string, signature: result.signature as string } : {}) };
  }

  /** Purchases without an order number come back with "" and are left to the store. */
  static async queryUnConfirms(): Promise<UnconfirmedPurchase[]> {
    const result: unknown = await HuaweiPlugin.queryUnConfirms();
    const list = isObject(result) ? result.purchases : undefined;
    if (!Array.isArray(list) || !list.every((p) => isObject(p) && typeof p.token === 'string')) throw shapeError('unconfirmed purchases');
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return list.map((p: Record<string, unknown>) => ({ orderSn: text(p.orderSn), token: String(p.token), purchaseData: text(p.purchaseData), signature: text(p.signature) }));
  }

  static async confirm(token: string): Promise<string> {
    return textOf(await HuaweiPlugin.confirm({ token }), 'a confirmation');
  }

  static async loginSilent(): Promise<HuaweiAccount> {
    return accountOf(await HuaweiPlugin.loginSilent());
  }

  static async loginIdToken(): Promise<HuaweiAccount> {
    return accountOf(await HuaweiPlugin.loginIdToken());
  }

  /** The account data of a sign-in result the store delivered by event. */
  static readAccount(result: unknown): HuaweiAccount {
    return accountOf(result);
  }

  static async logout(): Promise<string> {
    return textOf(await HuaweiPlugin.logout(), 'a sign-out');
  }

  static async cancelAuth(): Promise<string> {
    return textOf(await HuaweiPlugin.cancelAuth(), 'a revocation');
  }

  /** The settling under way; a second one waits for it, so two never report at once. */
  private static _settling: Promise<unknown> = Promise.resolve();

  /**
   * Reports every paid but unconfirmed purchase to the back-end, one after another in the store's order,
   * and confirms, with the store, each one the back-end accepted; the others stay unconfirmed for the next
   * settling. onAccepted runs after each purchase the back-end accepted, and the next purchase waits for it.
   * A settling asked for while another runs starts when that one has ended. Plugin errors of the query
   * reach the caller.
   */
  static settleUnconfirmed(onAccepted?: (purchase: UnconfirmedPurchase, reply: MsgModel) => unknown): Promise<SettledPurchase[]> {
    const run = HuaweiPayUtil._settling.catch(() => undefined).then(() => HuaweiPayUtil._settle(onAccepted));
    HuaweiPayUtil._settling = run;
    return run;
  }

  private static async _settle(onAccepted?: (purchase: UnconfirmedPurchase, reply: MsgModel) => unknown): Promise<SettledPurchase[]> {
    const settled: SettledPurchase[] = [];
    const purchases = await HuaweiPayUtil.queryUnConfirms();
    for (const [i, purchase] of purchases.entries()) {
      log(`unconfirmed purchase ${i}: ${purchase.orderSn}`);
      if (purchase.orderSn === '') continue;
      const reply = await HuaweiPayUtil._report(purchase.orderSn, purchase);
      const accepted = reply?.code === ACCEPTED ? reply : undefined;
      const confirmed = accepted !== undefined && (await HuaweiPayUtil._confirmAccepted(purchase.token));
      settled.push({ ...purchase, reply, confirmed });
      if (accepted) await onAccepted?.(purchase, accepted);
    }
    return settled;
  }

  /** The report of a paid purchase with the store's signed data, when the store gave it; undefined without an answer. */
  private static async _report(orderSn: string, purchase: Partial<SignedPurchase>): Promise<MsgModel | undefined> {
    const { purchaseData, signature } = purchase;
    const signed = purchaseData && signature ? { purchaseData, signature } : undefined;
    return (await HuaweipayDao.paysucc(AppConfig.token, orderSn, signed))?.msgModel;
  }

  /**
   * Confirms with the store a purchase the back-end has counted. A failed confirmation is only logged:
   * the purchase is the buyer's all the same, and the store offers it again at the next settling, where
   * the back-end accepts it once more without counting it twice.
   */
  private static async _confirmAccepted(token: string): Promise<boolean> {
    try {
      await HuaweiPayUtil.confirm(token);
      return true;
    } catch (error) {
      log(`confirm: ${errorText(error)}`);
      return false;
    }
  }

  /** How long the waiting dialog may be looked at without any answer before the purchase gives up. */
  static silenceMs = 30_000;

  /**
   * The whole purchase: pay, report, confirm; when not paid at once, settle the store's unconfirmed
   * purchases (the order may have been paid before its answer was lost) and try once more. An order that
   * already has an unconfirmed purchase is settled, never bought a second time: the store answers "owned"
   * to a product whose purchase is not confirmed yet.
   * The callback is called exactly once, with success when the store took the payment, also when the
   * store or the back-end never answers (see stuckOnTop): a late answer is still reported and confirmed
   * then, but no further payment is asked for. Where the store cannot take payments at all, the waiting
   * dialog closes and the buyer reads why; the callback is not called.
   */
  static async payNow(productId: string, orderSn: string, callback: PayCallback): Promise<void> {
    let called = false;
    const finish = (success: boolean, report?: MsgModel) => {
      if (called) return;
      called = true;
      callback(orderSn, success, report);
    };
    void DialogUtil.showLoading(MyLocalizations.of().txt('pay_loading'));
    const watch = stuckOnTop(Navigator.topId(), HuaweiPayUtil.silenceMs);
    const paid = { yes: false };
    const purchase = HuaweiPayUtil._purchase(productId, orderSn, () => !called, paid);
    const silent = watch.stuck.then(() => {
      purchase.catch((error: unknown) => log(`payNow ${orderSn} after giving up: ${errorText(error)}`));
      throw new Error('no answer from the store or the back-end');
    });
    try {
      const result = await Promise.race([purchase, silent]);
      if (result.kind === 'unavailable') {
        called = true;
        HuaweiPayUtil._showUnavailable(result.env);
      } else {
        finish(result.kind === 'paid', result.kind === 'paid' ? result.report : undefined);
      }
    } catch (error) {
      log(`payNow ${orderSn}: ${errorText(error)}`);
      // A payment the store took is the buyer's, whatever happened after it: it is being confirmed.
      finish(paid.yes);
    } finally {
      watch.stop();
    }
  }

  private static _showUnavailable(env: string): void {
    const l = MyLocalizations.of();
    DialogUtil.closeLoading();
    void DialogUtil.showAlert({
      title: l.txt(env === NO_HMS ? 'pay_need_hms' : 'pay_unavailable'),
      barrierDismissible: true,
      actions: [{ text: l.txt('i_know'), onPress: () => undefined }],
    });
  }

  /**
   * Where the purchase ended; throws on an error. live is false once the buyer has been told the outcome:
   * no new payment then. paid.yes is set as soon as the store has taken a payment for the order.
   */
  private static async _purchase(productId: string, orderSn: string, live: () => boolean, paid: { yes: boolean }): Promise<Purchase> {
    const env = await HuaweiPayUtil.isEnvReady();
    if (env !== 'ok') {
      log(`store not ready for ${orderSn}: ${env}`);
      return { kind: 'unavailable', env };
    }
    const settledMine = async (): Promise<Purchase | undefined> => {
      const settled = await HuaweiPayUtil.settleUnconfirmed();
      const mine = settled.find((s) => s.orderSn === orderSn);
      if (mine) {
        paid.yes = true;
        return { kind: 'paid', report: mine.reply };
      }
      // A report without an answer may yet count that purchase: no new payment meanwhile.
      if (settled.some((s) => s.reply === undefined)) throw new Error('a purchase report got no answer');
      return undefined;
    };
    const first = live() ? await HuaweiPayUtil._payAndReport(productId, orderSn, paid) : undefined;
    if (first) return first;
    const mine = await settledMine();
    if (mine) return mine;
    const again = live() ? await HuaweiPayUtil._payAndReport(productId, orderSn, paid) : undefined;
    if (!again) log(`payment of ${orderSn} not made`);
    return again ?? { kind: 'unpaid' };
  }

  /**
   * One payment; when paid, its report and, once the back-end accepted it, its confirmation. Undefined
   * when the store took no payment.
   */
  private static async _payAndReport(productId: string, orderSn: string, paid: { yes: boolean }): Promise<Purchase | undefined> {
    const result = await HuaweiPayUtil.pay(productId, orderSn);
    if (result.success !== 'ok') return undefined;
    paid.yes = true;
    const report = await HuaweiPayUtil._report(orderSn, result);
    // Confirmed only after the back-end accepted it; otherwise the store keeps offering it for settling.
    if (report?.code === ACCEPTED) await HuaweiPayUtil._confirmAccepted(String(result.token));
    return { kind: 'paid', report };
  }

  /** The shop's purchase callback: closes the waiting dialog and shows the outcome. */
  static payFinish(orderSn: string, success: boolean, report?: MsgModel): void {
    const l = MyLocalizations.of();
    DialogUtil.closeLoading();
    void DialogUtil.showAlert({
      title: payOutcomeText(payOutcome(success, report)),
      barrierDismissible: true,
      actions: [
        {
          text: l.txt('i_know'),
          onPress: () => {
            Navigator.pop();
            void Routes.navigateToParams('/order_details', { orderSn });
          },
        },
      ],
    });
  }

  /** The update check; with show false, only an available update is shown. */
  static async checkUpdate(show: boolean): Promise<void> {
    const l = MyLocalizations.of();
    if (show) void DialogUtil.showLoading(l.txt('loading'));
    let info: UpdateInfo;
    try {
      const result: unknown = await HuaweiPlugin.checkUpdate();
      if (!isObject(result) || typeof result.update !== 'string') throw shapeError('an update check');
      info = result as unknown as UpdateInfo;
    } finally {
      if (show) DialogUtil.closeLoading();
    }
    log(`checkUpdate: ${JSON.stringify(info)}`);
    if (info.update === '1') {
      HuaweiPayUtil._showUpdate(`${l.txt('new_version')}${l.txt('label_colon')}${info.name ?? ''}(${info.version ?? ''})`);
    } else if (show) {
      DialogUtil.buildToast(l.txt('no_update'));
    }
  }

  // Its "update" leaves the dialog open beneath the store's own update screen, so it is not a plain alert.
  private static _showUpdate(content: string): void {
    const l = MyLocalizations.of();
    const update = () => {
      HuaweiPlugin.checkUpdatePop().catch((error: unknown) => log(`checkUpdatePop: ${errorText(error)}`));
    };
    void Navigator.showDialog(
      createElement(AlertDialog, {
        title: l.txt('check_update'),
        content,
        actions: [
          { text: l.txt('cancel'), onPress: () => Navigator.pop() },
          { text: l.txt('update'), onPress: update },
        ],
      }),
      { barrierDismissible: true, name: 'alert' },
    );
  }
}
