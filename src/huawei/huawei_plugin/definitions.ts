import type { PluginListenerHandle } from '@capacitor/core';
import { Settings } from '../../config/settings';

/** The native side's identifier of the store-services channel, one per service domain. */
export const HUAWEI_PLUGIN_CHANNEL = `plugins.${Settings.storeDomain}/huawei_plugin`;

/** A product of the store; "price" is the store's display price. */
export interface StoreProduct {
  id: string;
  price: string;
  name?: string;
}

/**
 * "success" is "ok" when the payment went through, and "token" is then the purchase token, with the store's
 * signed purchase data; otherwise "cancel", "owned" (an earlier purchase of the product is not confirmed
 * yet) or "fail".
 */
export interface PurchaseResult {
  success: string;
  token?: string;
  /** The store's InAppPurchaseData JSON text. */
  purchaseData?: string;
  /** Base64 SHA256WithRSA over purchaseData, by the store's IAP key. */
  signature?: string;
}

/** A paid purchase that the store still holds as not confirmed; it carries the order number it was paid for. */
export interface UnconfirmedPurchase {
  orderSn: string;
  token: string;
  purchaseData: string;
  signature: string;
}

/** "update" is "1" when a newer version is offered. */
export interface UpdateInfo {
  update: string;
  name?: string;
  version?: string;
}

/** A method whose answer is a single text. */
export interface TextResult {
  value: string;
}

/**
 * The phone's Huawei services: in-app purchase, Huawei ID and app update. Methods that answer a text
 * or a list wrap it in a result object; the account data is JSON text.
 */
export interface HuaweiPluginPlugin {
  /** "ok" when purchases are possible; "no_hms" when HMS Core is missing or cannot be updated; otherwise the store's reason. */
  isEnvReady(): Promise<TextResult>;
  queryProducts(options: { idList: string[] }): Promise<{ products: StoreProduct[] }>;
  /** Starts the store's payment for a product under an order number. */
  pay(options: { id: string; orderSn: string }): Promise<PurchaseResult>;
  /** Paid purchases not yet confirmed, oldest first. */
  queryUnConfirms(): Promise<{ purchases: UnconfirmedPurchase[] }>;
  /** Tells the store that the purchase has been delivered. */
  confirm(options: { token: string }): Promise<TextResult>;
  checkUpdate(): Promise<UpdateInfo>;
  /** Shows the store's own update screen. */
  checkUpdatePop(): Promise<TextResult>;
  /** Signs in with the device's Huawei ID without asking; rejects when that is not possible. */
  loginSilent(): Promise<TextResult>;
  /** Signs in with the Huawei ID, asking the user; rejects when the sign-in does not complete. */
  loginIdToken(): Promise<TextResult>;
  logout(): Promise<TextResult>;
  /** Revokes the app's authorization of the Huawei ID. */
  cancelAuth(): Promise<TextResult>;
  /** A purchase result arrived after the app's process was restarted, with no call waiting for it. */
  addListener(eventName: 'purchaseRestored', listener: () => void): Promise<PluginListenerHandle>;
  /** A Huawei ID sign-in result arrived after a restart: the account data, as loginIdToken answers it. */
  addListener(eventName: 'signInRestored', listener: (account: TextResult) => void): Promise<PluginListenerHandle>;
}
