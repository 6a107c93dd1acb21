import { WebPlugin } from '@capacitor/core';
import { log } from '../../utils/log';
import { HUAWEI_PLUGIN_CHANNEL, type HuaweiPluginPlugin, type PurchaseResult, type StoreProduct, type TextResult, type UnconfirmedPurchase, type UpdateInfo } from './definitions';
import { showAccountSheet, showPaySheet, showUpdateSheet } from './sandbox_sheets';
import { signedInBefore, StoreSandbox } from './store_sandbox';

const OK: TextResult = { value: 'ok' };

function productOf(purchase: UnconfirmedPurchase): string | undefined {
  try {
    const data: unknown = JSON.parse(purchase.purchaseData);
    return typeof data === 'object' && data !== null && 'productId' in data ? String(data.productId) : undefined;
  } catch {
    return undefined;
  }
}

/** The browser build's store: the development back-end's sandbox, with sheets of its own. */
export class HuaweiPluginWeb extends WebPlugin implements HuaweiPluginPlugin {
  async isEnvReady(): Promise<TextResult> {
    return { value: await StoreSandbox.env() };
  }

  async queryProducts(options: { idList: string[] }): Promise<{ products: StoreProduct[] }> {
    return { products: await StoreSandbox.products(options.idList) };
  }

  async pay(options: { id: string; orderSn: string }): Promise<PurchaseResult> {
    const [product] = await StoreSandbox.products([options.id]);
    if (!product) throw new Error(`the store has no product ${options.id}`);
    // As the real store: a product whose purchase is not confirmed yet is refused before any pay sheet.
    if ((await StoreSandbox.unconfirmed()).some((p) => productOf(p) === options.id)) return { success: 'owned' };
    if ((await showPaySheet(product)) !== 'confirm') return { success: 'cancel' };
    const result = await StoreSandbox.pay(options.id, options.orderSn);
    if (result.success === 'lost') {
      // The store took the payment but its answer never arrives, as when the app is killed meanwhile.
      log(`${HUAWEI_PLUGIN_CHANNEL}: the answer to the payment of ${options.orderSn} is lost`);
      return new Promise<never>(() => undefined);
    }
    return result;
  }

  async queryUnConfirms(): Promise<{ purchases: UnconfirmedPurchase[] }> {
    return { purchases: await StoreSandbox.unconfirmed() };
  }

  async confirm(options: { token: string }): Promise<TextResult> {
    return { value: await StoreSandbox.confirm(options.token) };
  }

  async checkUpdate(): Promise<UpdateInfo> {
    return StoreSandbox.update();
  }

  async checkUpdatePop(): Promise<TextResult> {
    const info = await StoreSandbox.update();
    if ((await showUpdateSheet(String(info.name ?? ''), String(info.version ?? ''))) === 'confirm') {
      log(`${HUAWEI_PLUGIN_CHANNEL}: no installer in the web build`);
    }
    return OK;
  }

  async loginSilent(): Promise<TextResult> {
    // Without an earlier sign-in the silent path rejects before any request and never opens a
    // sheet.
    if (!signedInBefore.get()) throw new Error('no Huawei ID has signed in on this device');
    return this.account();
  }

  async loginIdToken(): Promise<TextResult> {
    if ((await showAccountSheet()) !== 'confirm') throw new Error('the Huawei ID sign-in was cancelled');
    return this.account();
  }

  async logout(): Promise<TextResult> {
    // Only the flag goes; the device id stays in the browser, so a later sign-in sends the same
    // one.
    signedInBefore.set(false);
    return OK;
  }

  async cancelAuth(): Promise<TextResult> {
    signedInBefore.set(false);
    return OK;
  }

  /**
   * Development hook: the sandbox's account arrives as a sign-in result does after Android restarted the app
   * behind the sign-in screen, kept until a listener is added.
   */
  async restoreSignIn(): Promise<void> {
    this.notifyListeners('signInRestored', await this.account(), true);
  }

  private async account(): Promise<TextResult> {
    const account = await StoreSandbox.account();
    // Set only after the request succeeds, so a failed sign-in does not open the silent path.
    signedInBefore.set(true);
    return { value: JSON.stringify(account) };
  }
}
