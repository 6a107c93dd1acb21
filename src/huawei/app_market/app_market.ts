import { AppMarketNative } from './index';

/** Android package names of the app market applications. */
export const AppMarketPackage = {
  huaWei: 'com.huawei.appmarket',
  tencent: 'com.tencent.android.qqdownloader',
  wanDouJia: 'com.wandoujia.phoenix2',
  xiaoMi: 'com.xiaomi.market',
  oppo: 'com.oppo.market',
  vivo: 'com.bbk.appstore',
} as const;

// Distribution channel to market, tested in this order.
const marketsByChannel: [string, string][] = [
  ['huawei', AppMarketPackage.huaWei],
  ['yyb', AppMarketPackage.tencent],
  ['ali', AppMarketPackage.wanDouJia],
  ['xiaomi', AppMarketPackage.xiaoMi],
  ['oppo', AppMarketPackage.oppo],
  ['vivo', AppMarketPackage.vivo],
];

/** The market of a distribution channel; undefined for a channel without one. */
export function marketPackageFor(fromType: string): string | undefined {
  return marketsByChannel.find(([channel]) => channel === fromType)?.[1];
}

export class AppMarket {
  /** Opens the market at this app's listing; plugin errors reach the caller. */
  static async toMarket(packageName?: string, appleId?: string): Promise<void> {
    await AppMarketNative.toMarket({ packageName: packageName ?? '', appleId: appleId ?? null });
  }
}
